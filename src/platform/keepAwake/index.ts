/*
 * Asks Expo to keep the screen on, turning a rejection into false.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import type { ScreenKeepAwake } from './types';

export const keepAwake = {
  async activate(): Promise<boolean> {
    try {
      await activateKeepAwakeAsync();
      return true;
    } catch {
      return false;
    }
  },
} satisfies ScreenKeepAwake;
