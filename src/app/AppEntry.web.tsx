import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { chooseStartLanguage } from './startLanguage';
import { beginStartUp } from './startUp';
import { WebBoot } from './WebBoot';

// In the browser the splash is drawn before the rest of the app has downloaded, and the session
// check begins at once rather than after that download.
export function startApp(): void {
  chooseStartLanguage();
  beginStartUp();
  AppRegistry.registerComponent('Velmora', () => WebBoot);
  registerRootComponent(WebBoot);
}
