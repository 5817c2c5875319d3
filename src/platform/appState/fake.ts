import { LifecycleCore } from './lifecycleCore';
import type { AppActivity, AppLifecycle, Unsubscribe } from './types';

/** Scripted app state and back key: tests fire `setState` and `pressBack`. */
class FakeAppState extends LifecycleCore implements AppLifecycle {
  state: AppActivity = 'active';
  private raw = new Set<(state: AppActivity) => void>();
  private backHandlers: Array<() => boolean> = [];

  current(): AppActivity {
    return this.state;
  }

  protected subscribeRaw(onChange: (state: AppActivity) => void): Unsubscribe {
    this.raw.add(onChange);
    return () => this.raw.delete(onChange);
  }

  addBackHandler(handler: () => boolean): Unsubscribe {
    // Each registration is its own entry, so the same handler added twice is removed once per call.
    const entry = (): boolean => handler();
    this.backHandlers.push(entry);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== entry);
    };
  }

  /** The platform reports a new state (as the real platform does, also during our own dialogs). */
  setState(state: AppActivity): void {
    this.state = state;
    for (const onChange of [...this.raw]) onChange(state);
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
    this.resetCore();
    this.state = 'active';
    this.raw.clear();
    this.backHandlers = [];
  }
}

export const appState = new FakeAppState() satisfies AppLifecycle;
