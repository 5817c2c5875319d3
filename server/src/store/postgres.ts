// PostgreSQL through the `pg` driver, for several server processes on one database. The SQL of
// the domain modules is the same as for SQLite: `?` placeholders become $1, $2, ... here.
// Transactions are SERIALIZABLE, as SQLite's single writer makes them, and one that met a
// concurrent transaction is run again. While the database cannot be reached every statement
// fails with StoreUnavailable (a 503); the pool connects again by itself once it is back.
import pg from 'pg';
import { currentTx, StoreUnavailable, UniqueViolation, UnstorableValue, type Row, type SqlValue, type Store } from './store.ts';

const INT8 = 20;
/** BIGINT columns hold times in milliseconds and counts: well inside a double's whole numbers. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary' ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const RETRIES = 12;

export type PostgresOptions = { url: string; max?: number };

export class PostgresStore implements Store {
  readonly dialect = 'postgres' as const;
  readonly pool: pg.Pool;
  private readonly texts = new Map<string, { name: string; text: string }>();

  constructor(options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: options.url,
      // Two at least: `exclusive` holds one connection while its work uses another.
      max: Math.max(2, options.max ?? 10),
      types,
      // A request waits at most this long for a connection while the database is away.
      connectionTimeoutMillis: 3000,
      idleTimeoutMillis: 30_000,
    });
    // A connection that breaks while idle (the database restarted) is dropped from the pool;
    // without a listener the error would end the process.
    this.pool.on('error', () => {});
  }

  /** The statement in PostgreSQL's placeholders, named so each connection prepares it once. */
  private query(sql: string): { name: string; text: string } {
    let q = this.texts.get(sql);
    if (!q) {
      let n = 0;
      q = { name: `s${this.texts.size}`, text: sql.replace(/\?/g, () => `$${++n}`) };
      this.texts.set(sql, q);
    }
    return q;
  }

  /** A pooled connection; one that breaks while checked out must not end the process either. */
  private async connect(): Promise<pg.PoolClient> {
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (err) {
      throw translate(err);
    }
    if (client.listenerCount('error') === 0) client.on('error', () => {});
    return client;
  }

  private client(): pg.PoolClient | null {
    const tx = currentTx.getStore();
    return tx?.owner === this ? (tx.handle as pg.PoolClient) : null;
  }

  private async execute<T extends pg.QueryResultRow>(sql: string, params: SqlValue[]): Promise<pg.QueryResult<T>> {
    const q = this.query(sql);
    const config = { name: q.name, text: q.text, values: params };
    try {
      const client = this.client();
      return client ? await client.query<T>(config) : await this.pool.query<T>(config);
    } catch (err) {
      throw translate(err);
    }
  }

  async get<T = Row>(sql: string, ...params: SqlValue[]): Promise<T | undefined> {
    return (await this.execute(sql, params)).rows[0] as T | undefined;
  }

  async all<T = Row>(sql: string, ...params: SqlValue[]): Promise<T[]> {
    return (await this.execute(sql, params)).rows as T[];
  }

  async run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }> {
    return { changes: (await this.execute(sql, params)).rowCount ?? 0 };
  }

  async tx<T>(fn: () => Promise<T>): Promise<T> {
    if (this.client()) return fn();
    for (let attempt = 1; ; attempt++) {
      const client = await this.connect();
      let broken = false;
      try {
        await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
        const result = await currentTx.run({ owner: this, handle: client }, fn);
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => {
          broken = true;
        });
        const code = (err as { code?: string }).code ?? (err as { cause?: { code?: string } }).cause?.code;
        // 40001: serialization failure, 40P01: deadlock; both mean "run it again".
        if ((code === '40001' || code === '40P01') && attempt < RETRIES) {
          // Growing, random pauses, so that transactions meeting on one row drift apart.
          await new Promise((r) => setTimeout(r, Math.random() * Math.min(50, 2 ** attempt)));
          continue;
        }
        throw translate(err);
      } finally {
        client.release(broken);
      }
    }
  }

  async exclusive<T>(fn: () => Promise<T>): Promise<T> {
    // A session lock on a connection of its own, taken before fn's transactions begin: a lock
    // taken inside a serializable transaction would come after its snapshot.
    const client = await this.connect();
    try {
      await client.query('SELECT pg_advisory_lock(7301)');
      try {
        return await fn();
      } finally {
        await client.query('SELECT pg_advisory_unlock(7301)');
      }
    } finally {
      client.release();
    }
  }

  async exec(sql: string): Promise<void> {
    try {
      const client = this.client();
      await (client ? client.query(sql) : this.pool.query(sql));
    } catch (err) {
      throw translate(err);
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

/** Error codes of a database that is starting, stopping or unreachable. */
function unavailable(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = (err as { code?: string }).code ?? '';
  if (/^(08|57P)/.test(code) || code === '53300') return true;
  if (['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'ENOTFOUND', 'EAI_AGAIN'].includes(code)) return true;
  return /Connection terminated|connection timeout|Client has encountered a connection error|Connection ended/i.test(err.message);
}

function translate(err: unknown): unknown {
  if (err instanceof UniqueViolation || err instanceof StoreUnavailable || err instanceof UnstorableValue) return err;
  const e = err as { code?: string; constraint?: string };
  if (e.code === '23505') return new UniqueViolation(e.constraint ?? 'unique', { cause: err });
  // Still meeting concurrent transactions after every retry: nothing was stored, try later.
  if (e.code === '40001' || e.code === '40P01') return new StoreUnavailable({ cause: err });
  // 22021: a NUL character in text; 22P05: a character the encoding cannot hold.
  if (e.code === '22021' || e.code === '22P05') return new UnstorableValue({ cause: err });
  if (unavailable(err)) return new StoreUnavailable({ cause: err });
  return err;
}
