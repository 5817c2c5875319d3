import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { I18n } from '../i18n/I18n';
import { deviceLocale } from '../platform/locale';
import { WebBoot } from './WebBoot';

/** The locale of the device as "ll_RR"; the text module chooses its language from it. */
export function startupLocale(): string {
  return deviceLocale.deviceLocaleText();
}

// In the browser the splash is drawn before the rest of the app has downloaded.
export function startApp(): void {
  void I18n.init(startupLocale());
  AppRegistry.registerComponent('Velmora', () => WebBoot);
  registerRootComponent(WebBoot);
}
