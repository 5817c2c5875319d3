import { useCallback, useEffect, useRef, useState } from 'react';
import { TAP_GUARD_MS } from './GradientButton';

/**
 * One request per tap for a screen that shows a loader while it waits: a tap is taken only when
 * no request is running and the last one was taken at least the buttons' tap guard ago. The
 * guard is kept here, not in the button, because the loader replaces the button and the button
 * drawn afterwards starts with a fresh guard.
 */
export function useOneRequest(): { busy: boolean; run: (work: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const lastTap = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (work: () => Promise<void>) => {
    const now = Date.now();
    if (running.current || now - lastTap.current < TAP_GUARD_MS) return;
    lastTap.current = now;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
