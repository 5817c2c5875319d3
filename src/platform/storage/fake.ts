import type { KeyValueStorage } from './types';

/** In-memory storage for tests, with optional delay per write and scripted failures. */
class FakeStorage implements KeyValueStorage {
  data = new Map<string, string>();
  writes: Array<{ key: string; value: string | null }> = [];
  /** Milliseconds each write waits; a function lets a test vary it per call. */
  writeDelay: number | ((callIndex: number) => number) = 0;
  failReads = false;
  failWrites = false;
  private calls = 0;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.delay();
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
    this.writes.push({ key, value });
  }

  async removeItem(key: string): Promise<void> {
    await this.delay();
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
    this.writes.push({ key, value: null });
  }

  reset(): void {
    this.data.clear();
    this.writes = [];
    this.writeDelay = 0;
    this.failReads = false;
    this.failWrites = false;
    this.calls = 0;
  }

  private async delay(): Promise<void> {
    const index = this.calls++;
    const ms = typeof this.writeDelay === 'function' ? this.writeDelay(index) : this.writeDelay;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  }
}

export const storage = new FakeStorage() satisfies KeyValueStorage;
