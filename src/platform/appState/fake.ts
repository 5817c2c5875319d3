import type { AppActivity, AppLifecycle, Unsubscribe } from './types';

/** Scripted app state and back key: tests fire `setState` and `pressBack`. */
class FakeAppState implements AppLifecycle {
  state: AppActivity = 'active';
  private stateListeners = new Set<(state: AppActivity) => void>();
  private backHandlers: Array<() => boolean> = [];

  current(): AppActivity {
    return this.state;
  }

  addStateListener(listener: (state: AppActivity) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  addBackHandler(handler: () => boolean): Unsubscribe {
    // Each registration is its own entry, so the same handler added twice is removed once per call.
    const entry = (): boolean => handler();
    this.backHandlers.push(entry);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== entry);
    };
  }

  /** The app moves to another state; every listener hears it. */
  setState(state: AppActivity): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /**
   * The Android back key: handlers run newest first until one consumes it. Returns whether one
   * did (false means the system default, going back one screen, would apply).
   */
  pressBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get backHandlerCount(): number {
    return this.backHandlers.length;
  }

  reset(): void {
    this.state = 'active';
    this.stateListeners.clear();
    this.backHandlers = [];
  }
}

export const appState = new FakeAppState() satisfies AppLifecycle;
