import type { ScreenKeepAwake } from './types';

interface WakeLockLike {
  request(type: 'screen'): Promise<unknown>;
}

function wakeLock(): WakeLockLike | null {
  const nav = globalThis.navigator as { wakeLock?: WakeLockLike } | undefined;
  return nav?.wakeLock && typeof nav.wakeLock.request === 'function' ? nav.wakeLock : null;
}

async function request(): Promise<boolean> {
  const lock = wakeLock();
  if (!lock) return false;
  try {
    await lock.request('screen');
    return true;
  } catch {
    // Refused: no user gesture yet, a hidden page, or a browser policy. The screen may dim.
    return false;
  }
}

let following = false;

// A browser drops the wake lock whenever the page is hidden; ask again each time it is shown.
function followVisibility(): void {
  const doc = globalThis.document as Document | undefined;
  if (following || typeof doc?.addEventListener !== 'function') return;
  following = true;
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') void request();
  });
}

export const keepAwake = {
  async activate(): Promise<boolean> {
    if (!wakeLock()) return false;
    followVisibility();
    return request();
  },
} satisfies ScreenKeepAwake;
