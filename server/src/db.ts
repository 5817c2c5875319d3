// The embedded database: node:sqlite with plain-SQL migrations applied in order.
import { DatabaseSync, type StatementSync, type SQLInputValue } from 'node:sqlite';
import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT } from './config.ts';

export const MIGRATIONS_DIR = path.join(SERVER_ROOT, 'migrations');

export type Row = Record<string, SQLInputValue>;

export class Db {
  readonly raw: DatabaseSync;
  readonly file: string;
  private readonly statements = new Map<string, StatementSync>();
  private depth = 0;

  constructor(file: string) {
    this.file = file;
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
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
  stmt(sql: string): StatementSync {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  get<T = Row>(sql: string, ...params: SQLInputValue[]): T | undefined {
    return this.stmt(sql).get(...params) as T | undefined;
  }

  all<T = Row>(sql: string, ...params: SQLInputValue[]): T[] {
    return this.stmt(sql).all(...params) as T[];
  }

  run(sql: string, ...params: SQLInputValue[]): { changes: number } {
    const r = this.stmt(sql).run(...params);
    return { changes: Number(r.changes) };
  }

  /** Runs fn in one transaction (nested calls join the outer one). fn must be synchronous. */
  tx<T>(fn: () => T): T {
    if (this.depth > 0) return fn();
    // Prepared once like every other statement: exec would parse the text on each call.
    this.stmt('BEGIN IMMEDIATE').run();
    this.depth++;
    try {
      const result = fn();
      this.stmt('COMMIT').run();
      return result;
    } catch (err) {
      this.stmt('ROLLBACK').run();
      throw err;
    } finally {
      this.depth--;
    }
  }

  close(): void {
    this.statements.clear();
    this.raw.close();
  }
}

/** Applies the migrations not yet recorded, in file-name order, each in its own transaction. */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.raw.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`);
  const done = new Set(db.all<{ version: string }>('SELECT version FROM schema_migrations').map((r) => r.version));
  const files = fs.readdirSync(dir).filter((f) => /^\d+_[\w-]+\.sql$/.test(f)).sort();
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file)) continue;
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    db.tx(() => {
      db.raw.exec(sql);
      db.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', file, Date.now());
    });
    applied.push(file);
  }
  return applied;
}

export function openDb(file: string): Db {
  const db = new Db(file);
  migrate(db);
  return db;
}
