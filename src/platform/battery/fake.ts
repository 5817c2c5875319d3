/*
 * An in-memory battery for tests. The setters replace `reading` before they call the listeners, so
 * a `read` made from inside a listener already sees the new value; `reset` returns the shared
 * instance to full, not charging and without listeners.
 */
import type { BatteryMonitor, BatteryReading, Unsubscribe } from './types';

/** Scripted battery: tests set `reading`, then fire changes with `setLevel` / `setCharging`. */
class FakeBattery implements BatteryMonitor {
  reading: BatteryReading = { level: 100, charging: false, known: true };
  reads = 0;
  private levelListeners = new Set<(level: number) => void>();
  private chargingListeners = new Set<(charging: boolean) => void>();

  async read(): Promise<BatteryReading> {
    this.reads++;
    // A copy, so a caller that changes its result leaves the scripted reading alone.
    return { ...this.reading };
  }

  addLevelListener(listener: (level: number) => void): Unsubscribe {
    this.levelListeners.add(listener);
    // The set holds the same function once: added twice, it is heard once and one unsubscribe ends
    // it.
    return () => this.levelListeners.delete(listener);
  }

  addChargingListener(listener: (charging: boolean) => void): Unsubscribe {
    this.chargingListeners.add(listener);
    return () => this.chargingListeners.delete(listener);
  }

  /** A level change in percent, heard by every listener. */
  setLevel(level: number): void {
    this.reading = { ...this.reading, level };
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.levelListeners]) listener(level);
  }

  /** A change of the charging state, heard by every listener. */
  setCharging(charging: boolean): void {
    this.reading = { ...this.reading, charging };
    for (const listener of [...this.chargingListeners]) listener(charging);
  }

  get listenerCount(): number {
    return this.levelListeners.size + this.chargingListeners.size;
  }

  reset(): void {
    this.reading = { level: 100, charging: false, known: true };
    this.reads = 0;
    this.levelListeners.clear();
    this.chargingListeners.clear();
  }
}

export const battery = new FakeBattery() satisfies BatteryMonitor;
