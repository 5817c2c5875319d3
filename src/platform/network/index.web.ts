import type { NetworkReachability } from './types';

// NetInfo's browser form probes a server address to test reachability; the browser's own
// online flag and its online/offline events are what matter here (and what a test can drive).
const online = (): boolean => (globalThis.navigator as { onLine?: boolean } | undefined)?.onLine !== false;

export const network = {
  async isConnected(): Promise<boolean> {
    return online();
  },

  addListener(listener) {
    const target = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
    if (typeof target.addEventListener !== 'function') return () => {};
    let last = online();
    const onChange = (): void => {
      const connected = online();
      if (connected !== last) listener(connected);
      last = connected;
    };
    target.addEventListener('online', onChange);
    target.addEventListener('offline', onChange);
    return () => {
      target.removeEventListener?.('online', onChange);
      target.removeEventListener?.('offline', onChange);
    };
  },
} satisfies NetworkReachability;
