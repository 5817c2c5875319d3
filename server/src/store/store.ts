// The store interface every domain module talks to: statements with bound values, and
// transactions. Two forms: the embedded SQLite file (sqlite.ts) and PostgreSQL (postgres.ts).
// The SQL is written once, in the dialect both accept: `?` placeholders (turned into $n for
// PostgreSQL), ON CONFLICT upserts, RETURNING.
import { AsyncLocalStorage } from 'node:async_hooks';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, unknown>;

export interface Queries {
  get<T = Row>(sql: string, ...params: SqlValue[]): Promise<T | undefined>;
  all<T = Row>(sql: string, ...params: SqlValue[]): Promise<T[]>;
  run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }>;
}

export interface Store extends Queries {
  readonly dialect: 'sqlite' | 'postgres';
  /**
   * Runs fn in one transaction; every statement of the store made inside fn (through any
   * module) joins it, and nested calls join the outer one. Transactions are serializable: on
   * PostgreSQL a transaction that met a concurrent one is run again, so fn may run more than
   * once and must do nothing but database work.
   */
  tx<T>(fn: () => Promise<T>): Promise<T>;
  /**
   * Runs fn while no other server process on the database runs an exclusive fn: the start-up
   * steps (migrations, seeding) of processes started at once take turns.
   */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  /** Runs a script of statements without values (the migrations). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** The transaction the current call chain runs in, per store. */
export const currentTx = new AsyncLocalStorage<{ owner: object; handle: unknown }>();

/** A statement met a unique index; `target` names the column or constraint. */
export class UniqueViolation extends Error {
  readonly target: string;
  constructor(target: string, options?: { cause?: unknown }) {
    super(`unique value already stored: ${target}`, options);
    this.target = target;
  }
}

/** The database cannot keep a value as sent (PostgreSQL text holds no NUL character): the caller's fault. */
export class UnstorableValue extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The request holds a character that cannot be stored.', options);
  }
}

/** The database cannot be reached for now (restarting, connection lost, too busy); nothing was stored, the request may be repeated. */
export class StoreUnavailable extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The database cannot be reached.', options);
  }
}
