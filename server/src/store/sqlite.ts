// The embedded store: one node:sqlite connection, WAL on a file. node:sqlite is synchronous, so
// a transaction that awaits would let other requests' statements run inside it; the store
// therefore lets only one transaction run at a time, and a statement from outside waits until
// the running transaction has ended.
import { DatabaseSync, type StatementSync } from 'node:sqlite';
import fs from 'node:fs';
import path from 'node:path';
import { currentTx, UniqueViolation, type Row, type SqlValue, type Store } from './store.ts';

/**
 * Health data: the database is the owner's alone. The file is made (or narrowed to) 0600 before
 * SQLite opens it; SQLite gives its WAL and shared-memory files the database file's mode.
 */
function ownerOnlyFile(file: string): void {
  const dir = path.dirname(file);
  if (!fs.existsSync(dir)) fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, 0o600);
    } catch {
      // not there yet
    }
  }
}

export class SqliteStore implements Store {
  readonly dialect = 'sqlite' as const;
  readonly raw: DatabaseSync;
  readonly file: string;
  private readonly statements = new Map<string, StatementSync>();
  /** Settles when the running transaction ends; null when none runs. */
  private running: Promise<void> | null = null;

  constructor(file: string) {
    this.file = file;
    if (file !== ':memory:') ownerOnlyFile(file);
    this.raw = new DatabaseSync(file);
    this.raw.exec('PRAGMA foreign_keys = ON');
    this.raw.exec('PRAGMA busy_timeout = 5000');
    if (file !== ':memory:') {
      // WAL lets readers go on while a write commits; NORMAL is durable across crashes of
      // this process (only an OS crash may lose the last commits).
      this.raw.exec('PRAGMA journal_mode = WAL');
      this.raw.exec('PRAGMA synchronous = NORMAL');
    }
  }

  /** A prepared statement, cached by its text. Values are always bound, never spliced in. */
  private stmt(sql: string): StatementSync {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  private inTx(): boolean {
    return currentTx.getStore()?.owner === this;
  }

  // The wait is written out in each method: between the last check and the statement (or the
  // BEGIN) there must be no await, or another transaction could begin in that gap.

  async get<T = Row>(sql: string, ...params: SqlValue[]): Promise<T | undefined> {
    while (this.running && !this.inTx()) await this.running;
    return this.stmt(sql).get(...params) as T | undefined;
  }

  async all<T = Row>(sql: string, ...params: SqlValue[]): Promise<T[]> {
    while (this.running && !this.inTx()) await this.running;
    return this.stmt(sql).all(...params) as T[];
  }

  async run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }> {
    while (this.running && !this.inTx()) await this.running;
    try {
      return { changes: Number(this.stmt(sql).run(...params).changes) };
    } catch (err) {
      throw asUnique(err);
    }
  }

  async tx<T>(fn: () => Promise<T>): Promise<T> {
    if (this.inTx()) return fn();
    while (this.running) await this.running;
    let release!: () => void;
    this.running = new Promise((resolve) => (release = resolve));
    try {
      // Prepared once like every other statement: exec would parse the text on each call.
      this.stmt('BEGIN IMMEDIATE').run();
      try {
        const result = await currentTx.run({ owner: this, handle: null }, fn);
        this.stmt('COMMIT').run();
        return result;
      } catch (err) {
        this.stmt('ROLLBACK').run();
        throw err;
      }
    } finally {
      this.running = null;
      release();
    }
  }

  /** One connection, one process: nothing to wait for. */
  exclusive<T>(fn: () => Promise<T>): Promise<T> {
    return fn();
  }

  async exec(sql: string): Promise<void> {
    while (this.running && !this.inTx()) await this.running;
    this.raw.exec(sql);
  }

  async close(): Promise<void> {
    while (this.running) await this.running;
    this.statements.clear();
    if (this.raw.isOpen) this.raw.close();
  }
}

/** SQLite names the column: "UNIQUE constraint failed: users.email". */
function asUnique(err: unknown): unknown {
  const column = err instanceof Error ? /UNIQUE constraint failed: (\S+)/.exec(err.message)?.[1] : undefined;
  return column ? new UniqueViolation(column, { cause: err }) : err;
}
