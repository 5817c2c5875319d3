import { LifecycleCore } from './lifecycleCore';
import type { AppActivity, AppLifecycle, Unsubscribe } from './types';

// A browser tab is "in front" while its page is visible. There is no back key to hear: the
// browser's own back button is history navigation, not an app event.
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

  addBackHandler(): Unsubscribe {
    return () => {};
  }
}

export const appState = new WebLifecycle() satisfies AppLifecycle;
