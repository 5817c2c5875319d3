/** Ends a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** In front (`active`), hidden (`background`), or between the two (`inactive`: iOS only, briefly). */
export type AppActivity = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  /** The state now. */
  current(): AppActivity;
  /** Hears each later change of the state. */
  addStateListener(listener: (state: AppActivity) => void): Unsubscribe;
  /**
   * The Android hardware back key. Handlers run newest first; one that returns true consumes
   * the key and the older ones do not run; when none does, the system's default applies (the
   * navigator goes back one screen). iOS and browsers have no such key: the handler never runs.
   */
  addBackHandler(handler: () => boolean): Unsubscribe;
}
