import type { OrientationLock } from './types';

class FakeOrientation implements OrientationLock {
  /** The `isTablet` of each call, in order. */
  calls: boolean[] = [];
  /** What each call answers. */
  applied = true;

  async lockForDevice(isTablet: boolean): Promise<boolean> {
    this.calls.push(isTablet);
    return this.applied;
  }

  reset(): void {
    this.calls = [];
    this.applied = true;
  }
}

export const orientation = new FakeOrientation() satisfies OrientationLock;
