// Counts failures per key within a window; a key at its limit is refused until the window
// that began with its first counted failure has passed. Kept in memory: a restart forgets.
export class FailureLimiter {
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private readonly entries = new Map<string, { count: number; since: number }>();

  constructor(limit: number, windowMs: number, now: () => number) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  private current(key: string): { count: number; since: number } | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.since >= this.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  blockedFor(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.limit) return 0;
    return entry.since + this.windowMs - this.now();
  }

  fail(key: string): void {
    const entry = this.current(key);
    if (entry) entry.count++;
    else this.entries.set(key, { count: 1, since: this.now() });
    if (this.entries.size > 50_000) this.prune();
  }

  /** Takes back one counted failure (an attempt counted in advance that succeeded). */
  forgive(key: string): void {
    const entry = this.current(key);
    if (entry && --entry.count <= 0) this.entries.delete(key);
  }

  reset(key: string): void {
    this.entries.delete(key);
  }

  private prune(): void {
    const t = this.now();
    for (const [key, entry] of this.entries) if (t - entry.since >= this.windowMs) this.entries.delete(key);
  }
}
