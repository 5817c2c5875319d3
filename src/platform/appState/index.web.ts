import { LifecycleCore } from './lifecycleCore';
import type { AppActivity, AppLifecycle, Unsubscribe } from './types';

// A browser tab is "in front" while its page is visible. The browser's Back button is the web
// form of the back key: the app keeps one history entry of its own ahead of the page it loaded,
// so a Back lands there and is heard instead of leaving the app; the entry is put back each time.
function activity(): AppActivity {
  const doc = globalThis.document as Document | undefined;
  return doc?.visibilityState === 'hidden' ? 'background' : 'active';
}

class WebLifecycle extends LifecycleCore implements AppLifecycle {
  current(): AppActivity {
    return activity();
  }

  protected subscribeRaw(onChange: (state: AppActivity) => void): Unsubscribe {
    const doc = globalThis.document as Document | undefined;
    if (typeof doc?.addEventListener !== 'function') return () => {};
    const listener = (): void => onChange(activity());
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }

  private backHandlers: Array<() => boolean> = [];
  private hearingBack = false;

  addBackHandler(handler: () => boolean): Unsubscribe {
    const entry = (): boolean => handler();
    this.backHandlers.push(entry);
    this.hearBack();
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== entry);
    };
  }

  private hearBack(): void {
    const win = globalThis.window as Window | undefined;
    if (this.hearingBack || typeof win?.addEventListener !== 'function' || !win.history) return;
    this.hearingBack = true;
    win.history.pushState({ appBack: true }, '');
    win.addEventListener('popstate', () => {
      // Back again in front of the page: the next Back is heard too. A Back no handler takes
      // leaves the user where they are.
      win.history.pushState({ appBack: true }, '');
      for (const handler of [...this.backHandlers].reverse()) {
        if (handler()) return;
      }
    });
  }
}

export const appState = new WebLifecycle() satisfies AppLifecycle;
