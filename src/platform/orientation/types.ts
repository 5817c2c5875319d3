/** The app's orientation lock. */
export interface OrientationLock {
  /**
   * Locks the orientation the device kind needs: portrait on iOS, upside-down portrait on an
   * Android tablet, no lock on an Android phone or in a browser. Resolves true when a lock was
   * applied, false when none applies or the system refused; never rejects. Calling it again
   * re-applies the lock.
   */
  lockForDevice(isTablet: boolean): Promise<boolean>;
}
