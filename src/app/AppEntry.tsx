import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { chooseStartLanguage } from './startLanguage';

export function startApp(): void {
  chooseStartLanguage();
  // Expo's runner starts the component registered as "main"; native hosts may name it.
  AppRegistry.registerComponent('Velmora', () => AppRoot);
  registerRootComponent(AppRoot);
}
