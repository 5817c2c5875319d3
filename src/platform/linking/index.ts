import { Linking } from 'react-native';
import type { LinkOpener } from './types';

// React Native's Linking also serves the browser build (react-native-web opens a new tab).
export const linking = {
  async canOpenURL(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      // Android throws for addresses it cannot parse; that is a "no".
      return false;
    }
  },
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
