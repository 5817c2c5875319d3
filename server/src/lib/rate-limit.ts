// Counts failures per key within a window; a key at its limit is refused until the window
// that began with its first counted failure has passed. The counts live in the database, so
// every server process on it counts alike and a restart forgets nothing; keys are kept only as
// their SHA-256 (they are addresses, typed names and account ids).
import type { Store } from '../store/store.ts';
import { sha256Hex } from './crypto.ts';

/** Counts at which expired entries are swept, per process: a cheap bound on the table. */
const SWEEP_EVERY = 500;

export class FailureLimiter {
  private readonly store: Store;
  private readonly bucket: string;
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private counted = 0;

  constructor(store: Store, bucket: string, limit: number, windowMs: number, now: () => number) {
    this.store = store;
    this.bucket = bucket;
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  async blockedFor(key: string): Promise<number> {
    const row = await this.store.get<{ count: number; since: number }>(
      'SELECT count, since FROM rate_limits WHERE bucket = ? AND key_hash = ?',
      this.bucket,
      sha256Hex(key),
    );
    const t = this.now();
    if (!row || t - row.since >= this.windowMs || row.count < this.limit) return 0;
    return row.since + this.windowMs - t;
  }

  /** Counts one failure. */
  async fail(key: string): Promise<void> {
    await this.count(key);
  }

  /**
   * Counts an attempt and tells whether it may go on: 0 when it is within the limit, else the
   * milliseconds until the window ends. Counting and checking are one statement, so attempts
   * made at the same moment (by one process or several) cannot all pass one check.
   */
  async take(key: string): Promise<number> {
    const { count, since } = await this.count(key);
    return count <= this.limit ? 0 : since + this.windowMs - this.now();
  }

  private async count(key: string): Promise<{ count: number; since: number }> {
    const t = this.now();
    const expired = t - this.windowMs;
    const row = await this.store.get<{ count: number; since: number }>(
      `INSERT INTO rate_limits (bucket, key_hash, count, since) VALUES (?, ?, 1, ?)
       ON CONFLICT (bucket, key_hash) DO UPDATE SET
         count = CASE WHEN rate_limits.since <= ? THEN 1 ELSE rate_limits.count + 1 END,
         since = CASE WHEN rate_limits.since <= ? THEN excluded.since ELSE rate_limits.since END
       RETURNING count, since`,
      this.bucket,
      sha256Hex(key),
      t,
      expired,
      expired,
    );
    if (++this.counted % SWEEP_EVERY === 0) {
      await this.store.run('DELETE FROM rate_limits WHERE bucket = ? AND since <= ?', this.bucket, expired);
    }
    return row!;
  }

  /** Takes back one counted failure (an attempt counted in advance that succeeded). */
  async forgive(key: string): Promise<void> {
    const hash = sha256Hex(key);
    await this.store.run(
      'UPDATE rate_limits SET count = count - 1 WHERE bucket = ? AND key_hash = ? AND since > ?',
      this.bucket,
      hash,
      this.now() - this.windowMs,
    );
    await this.store.run('DELETE FROM rate_limits WHERE bucket = ? AND key_hash = ? AND count <= 0', this.bucket, hash);
  }

  async reset(key: string): Promise<void> {
    await this.store.run('DELETE FROM rate_limits WHERE bucket = ? AND key_hash = ?', this.bucket, sha256Hex(key));
  }
}
