/** Keeping the display on while the app runs. */
export interface ScreenKeepAwake {
  /**
   * Keeps the display on for the rest of the run. Resolves true when the system holds the screen
   * on, false when it refused (a browser may refuse a wake lock); never rejects.
   */
  activate(): Promise<boolean>;
}
