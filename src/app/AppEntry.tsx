import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { I18n } from '../i18n/I18n';
import { deviceLocale } from '../platform/locale';
import { AppRoot } from './AppRoot';

/** The locale of the device as "ll_RR"; the text module chooses its language from it. */
export function startupLocale(): string {
  return deviceLocale.deviceLocaleText();
}

export function startApp(): void {
  // The language is chosen before the first drawing.
  void I18n.init(startupLocale());
  // Expo's runner starts the component registered as "main"; native hosts may name it.
  AppRegistry.registerComponent('Velmora', () => AppRoot);
  registerRootComponent(AppRoot);
}
