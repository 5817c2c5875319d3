import type { Unsubscribe } from '../shared/types';

export type { Unsubscribe };

/** In front (`active`), hidden (`background`), or between the two (`inactive`: iOS only, briefly). */
export type AppActivity = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  /** The state now. */
  current(): AppActivity;
  /**
   * Hears each later change of the state, each once. Changes caused by a system dialog of the
   * app's own (see `whileOwnDialog`) are not reported.
   */
  addStateListener(listener: (state: AppActivity) => void): Unsubscribe;
  /**
   * Runs `task`, a request that shows a system dialog of the app's own (a permission prompt).
   * Android pauses the app behind such a dialog and iOS makes it inactive; those changes, and
   * the return to the state the listeners last heard, are not reported. Settles as `task` does.
   */
  whileOwnDialog<T>(task: () => Promise<T>): Promise<T>;
  /**
   * The Android hardware back key. Handlers run newest first; one that returns true consumes
   * the key and the older ones do not run; when none does, the system's default applies (the
   * navigator goes back one screen). iOS and browsers have no such key: the handler never runs.
   */
  addBackHandler(handler: () => boolean): Unsubscribe;
}
