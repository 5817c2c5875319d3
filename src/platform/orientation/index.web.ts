import type { OrientationLock } from './types';

// Browsers lock the orientation only in full screen, and the app asks for no lock there anyway:
// the page follows the window.
export const orientation = {
  async lockForDevice(): Promise<boolean> {
    return false;
  },
} satisfies OrientationLock;
