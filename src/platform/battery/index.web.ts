import { percentOf, UNKNOWN_BATTERY } from './reading';
import type { BatteryMonitor, BatteryReading, Unsubscribe } from './types';

/** The part of the Battery Status API's BatteryManager that is read here. */
interface BatteryManagerLike {
  level: number;
  charging: boolean;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// Only some browsers have navigator.getBattery (Chromium does; Firefox and Safari do not), and
// it may reject where a permissions policy forbids it. Every such case reads as the stand-in.
async function batteryManager(): Promise<BatteryManagerLike | null> {
  try {
    const nav = globalThis.navigator as { getBattery?: () => Promise<BatteryManagerLike> } | undefined;
    if (typeof nav?.getBattery !== 'function') return null;
    return (await nav.getBattery()) ?? null;
  } catch {
    return null;
  }
}

/** Listens to one BatteryManager event once the manager is known; the returned call ends it at any time. */
function listen(type: string, onEvent: (manager: BatteryManagerLike) => void): Unsubscribe {
  let ended = false;
  let detach: Unsubscribe = () => {};
  void batteryManager().then((manager) => {
    if (ended || !manager) return;
    const handler = (): void => onEvent(manager);
    manager.addEventListener(type, handler);
    detach = () => manager.removeEventListener(type, handler);
  });
  return () => {
    ended = true;
    detach();
  };
}

export const battery = {
  async read(): Promise<BatteryReading> {
    const manager = await batteryManager();
    const level = manager ? percentOf(manager.level) : null;
    if (!manager || level === null) return { ...UNKNOWN_BATTERY };
    return { level, charging: manager.charging === true, known: true };
  },

  addLevelListener(listener) {
    return listen('levelchange', (manager) => {
      const level = percentOf(manager.level);
      if (level !== null) listener(level);
    });
  },

  addChargingListener(listener) {
    return listen('chargingchange', (manager) => listener(manager.charging === true));
  },
} satisfies BatteryMonitor;
