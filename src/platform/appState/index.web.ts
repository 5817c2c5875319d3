import type { AppActivity, AppLifecycle } from './types';

// A browser tab is "in front" while its page is visible. There is no back key to hear: the
// browser's own back button is history navigation, not an app event.
function activity(): AppActivity {
  const doc = globalThis.document as Document | undefined;
  return doc?.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current: activity,

  addStateListener(listener) {
    const doc = globalThis.document as Document | undefined;
    if (typeof doc?.addEventListener !== 'function') return () => {};
    let last = activity();
    const onChange = (): void => {
      const next = activity();
      if (next !== last) listener(next);
      last = next;
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  },

  addBackHandler() {
    return () => {};
  },
} satisfies AppLifecycle;
