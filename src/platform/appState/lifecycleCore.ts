import type { AppActivity, AppLifecycle, Unsubscribe } from './types';

/**
 * What every form shares: one subscription to the platform's changes, handed on to the
 * listeners only when the state differs from the one they last heard, and held back while a
 * dialog of the app's own is open. A permission prompt would otherwise look like the user
 * leaving the app and coming back.
 */
export abstract class LifecycleCore implements Pick<AppLifecycle, 'addStateListener' | 'whileOwnDialog'> {
  private listeners = new Set<(state: AppActivity) => void>();
  private unsubscribeRaw: Unsubscribe | null = null;
  private reported: AppActivity | null = null;
  private ownDialogs = 0;

  abstract current(): AppActivity;
  /** Starts hearing the platform's changes. */
  protected abstract subscribeRaw(onChange: (state: AppActivity) => void): Unsubscribe;

  addStateListener(listener: (state: AppActivity) => void): Unsubscribe {
    if (this.unsubscribeRaw === null) {
      this.reported = this.current();
      this.unsubscribeRaw = this.subscribeRaw((state) => this.heard(state));
    }
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.unsubscribeRaw?.();
      this.unsubscribeRaw = null;
    };
  }

  async whileOwnDialog<T>(task: () => Promise<T>): Promise<T> {
    this.ownDialogs++;
    try {
      return await task();
    } finally {
      this.ownDialogs--;
    }
  }

  /** A change the platform reported. */
  protected heard(state: AppActivity): void {
    // While a dialog of our own is open the state is the dialog's doing; once it closes, the
    // return to the state heard before is no change for the listeners either.
    if (this.ownDialogs > 0 || state === this.reported) return;
    this.reported = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected resetCore(): void {
    this.unsubscribeRaw?.();
    this.unsubscribeRaw = null;
    this.listeners.clear();
    this.reported = null;
    this.ownDialogs = 0;
  }
}
