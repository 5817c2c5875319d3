/*
 * Keeps secrets in an in-memory map, and each operation rejects while its own failure flag is set.
 * The flags and data live in one shared instance, so they last until `reset()`.
 */
import type { SecureStorage } from './types';

class FakeSecureStorage implements SecureStorage {
  readonly isSecure = true;
  data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failRemoves = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write keeps the old value.
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failRemoves) throw new Error('delete failed');
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.failReads = false;
    this.failWrites = false;
    this.failRemoves = false;
  }
}

export const secureStorage = new FakeSecureStorage() satisfies SecureStorage;
