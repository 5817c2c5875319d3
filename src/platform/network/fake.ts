import type { NetworkReachability, Unsubscribe } from './types';

/** Scripted network: tests set `connected` for the next question or fire a change with `setConnected`. */
class FakeNetwork implements NetworkReachability {
  connected = true;
  checks = 0;
  private listeners = new Set<(connected: boolean) => void>();

  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected;
  }

  addListener(listener: (connected: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device's connection changes: every listener hears it (a repeat of the same state is not a change). */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.connected = true;
    this.checks = 0;
    this.listeners.clear();
  }
}

export const network = new FakeNetwork() satisfies NetworkReachability;
