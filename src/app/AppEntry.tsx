import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { deviceLocale } from '../platform/locale';
import { AppRoot } from './AppRoot';

/** The locale of the device as "ll_RR"; the text module chooses its language from it. */
export function startupLocale(): string {
  return deviceLocale.deviceLocaleText();
}

export function startApp(): void {
  // The text module's `init` takes this locale before the first drawing, once it is built.
  startupLocale();
  // Expo's runner starts the component registered as "main"; native hosts may name it.
  AppRegistry.registerComponent('Velmora', () => AppRoot);
  registerRootComponent(AppRoot);
}
