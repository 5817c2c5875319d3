/*
 * Picks a lock from platform and device kind, then has expo-screen-orientation apply it; without a
 * lock to apply, the native call is skipped.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import type { OrientationLock } from './types';

function lockFor(isTablet: boolean): ScreenOrientation.OrientationLock | null {
  if (Platform.OS === 'ios') return ScreenOrientation.OrientationLock.PORTRAIT_UP;
  if (Platform.OS === 'android' && isTablet) return ScreenOrientation.OrientationLock.PORTRAIT_DOWN;
  return null;
}

export const orientation = {
  async lockForDevice(isTablet: boolean): Promise<boolean> {
    const lock = lockFor(isTablet);
    if (lock === null) return false;
    try {
      // Awaited inside the try, because a promise returned bare would reject past the catch.
      await ScreenOrientation.lockAsync(lock);
      return true;
    } catch {
      return false;
    }
  },
} satisfies OrientationLock;
