import type { SecureStorage } from './types';

class FakeSecureStorage implements SecureStorage {
  readonly isSecure = true;
  data = new Map<string, string>();
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.failReads = false;
  }
}

export const secureStorage = new FakeSecureStorage() satisfies SecureStorage;
