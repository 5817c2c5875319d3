// Per-user storage budgets: bytes stored per (UTC) day and in all, counted in the database so
// that every server process on it counts alike. Adding and checking are one statement; an
// addition that went past a budget is taken back and refused, so parallel uploads cannot all
// slip under it.
import type { Store } from '../store/store.ts';
import { HttpError } from './errors.ts';

const DAY_MS = 86_400_000;

export const QUOTA_TEXTS = {
  today: 'You have stored as much as one account may in a day. Please try again tomorrow.',
  total: 'This account has no room for more. Please contact your clinic.',
};

export class StorageQuota {
  private readonly store: Store;
  private readonly kind: string;
  private readonly perDay: number;
  private readonly total: number;
  private readonly now: () => number;

  constructor(store: Store, kind: string, perDay: number, total: number, now: () => number) {
    this.store = store;
    this.kind = kind;
    this.perDay = perDay;
    this.total = total;
    this.now = now;
  }

  /** Counts `bytes` for the user, or throws 429 (today's budget) or 507 (the whole budget). */
  async take(userId: string, bytes: number): Promise<void> {
    const t = this.now();
    const day = Math.floor(t / DAY_MS);
    const row = await this.store.get<{ day_bytes: number | string; total_bytes: number | string }>(
      `INSERT INTO storage_usage (user_id, kind, day, day_bytes, total_bytes) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, kind) DO UPDATE SET
         day_bytes = CASE WHEN storage_usage.day = excluded.day THEN storage_usage.day_bytes + excluded.day_bytes ELSE excluded.day_bytes END,
         day = excluded.day,
         total_bytes = storage_usage.total_bytes + excluded.total_bytes
       RETURNING day_bytes, total_bytes`,
      userId,
      this.kind,
      day,
      bytes,
      bytes,
    );
    const overToday = Number(row!.day_bytes) > this.perDay;
    const overTotal = Number(row!.total_bytes) > this.total;
    if (!overToday && !overTotal) return;
    await this.giveBack(userId, bytes);
    if (overTotal) throw new HttpError(507, QUOTA_TEXTS.total);
    const err = new HttpError(429, QUOTA_TEXTS.today);
    err.retryAfter = Math.ceil(((day + 1) * DAY_MS - t) / 1000);
    throw err;
  }

  /** Takes back bytes counted for something that was then not stored. */
  async giveBack(userId: string, bytes: number): Promise<void> {
    await this.store.run(
      'UPDATE storage_usage SET day_bytes = day_bytes - ?, total_bytes = total_bytes - ? WHERE user_id = ? AND kind = ?',
      bytes,
      bytes,
      userId,
      this.kind,
    );
  }
}
