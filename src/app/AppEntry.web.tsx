import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { chooseStartLanguage } from './startLanguage';
import { WebBoot } from './WebBoot';

// In the browser the splash is drawn before the rest of the app has downloaded.
export function startApp(): void {
  chooseStartLanguage();
  AppRegistry.registerComponent('Velmora', () => WebBoot);
  registerRootComponent(WebBoot);
}
