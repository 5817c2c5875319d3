// What every route and domain module works with: the settings, the store, the recordings'
// storage, the questionnaire layouts, the BankID stand-in and the rate limits. Built once per
// server and decorated onto the Fastify instance as `ctx`, where the route plugins read it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULTS, SERVER_ROOT, type ServerOptions } from './config.ts';
import { loadContent, type Content } from './content.ts';
import { BankIdStandIn } from './bankid.ts';
import { FailureLimiter } from './lib/rate-limit.ts';
import { HashPool } from './lib/hash-pool.ts';
import { StorageQuota } from './lib/quota.ts';
import { DatabaseRecordings, FolderRecordings, type RecordingStorage } from './recordings.ts';
import { migrate } from './store/migrate.ts';
import { PostgresStore } from './store/postgres.ts';
import { SqliteStore } from './store/sqlite.ts';
import type { Store } from './store/store.ts';

export const MIGRATIONS_DIR = path.join(SERVER_ROOT, 'migrations');

export type AppContext = {
  db: Store;
  opts: ServerOptions;
  content: Content;
  recordings: RecordingStorage;
  bankId: BankIdStandIn;
  /** Password hashing, on threads of its own with a bounded queue. */
  hashes: HashPool;
  /** Failed sign-ins per typed name and client address. */
  loginByAccount: FailureLimiter;
  /** Failed sign-ins per account id and client address, so its e-mail and personal number share one budget. */
  loginByUserId: FailureLimiter;
  loginByAddress: FailureLimiter;
  resetByAddress: FailureLimiter;
  /** Every sign-up attempt and BankID start, per client address. */
  signupByAddress: FailureLimiter;
  /** Every invitation sent, per patient. */
  invitesByPatient: FailureLimiter;
  /** Profile saves refused because the e-mail or personal number is another account's, per user. */
  takenByUser: FailureLimiter;
  /** Bytes of test answers stored per user. */
  testStorage: StorageQuota;
  /** Bytes of recordings stored per user. */
  recordingStorage: StorageQuota;
  /** Ends the store and removes what the context made for itself (a temporary folder). */
  close(): Promise<void>;
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** The store the options select, migrated. */
export async function openStore(opts: Pick<ServerOptions, 'dbPath' | 'databaseUrl' | 'databasePoolSize'>): Promise<Store> {
  const store = opts.databaseUrl
    ? new PostgresStore({ url: opts.databaseUrl, max: opts.databasePoolSize })
    : new SqliteStore(opts.dbPath);
  try {
    await store.exclusive(() => migrate(store, MIGRATIONS_DIR));
  } catch (err) {
    await store.close();
    throw err;
  }
  return store;
}

/** The recordings' storage: the database with PostgreSQL, a local folder with SQLite. */
function recordingStorage(store: Store, opts: ServerOptions): { storage: RecordingStorage; temporary: string | null } {
  if (store.dialect === 'postgres') return { storage: new DatabaseRecordings(store), temporary: null };
  let temporary: string | null = null;
  if (!opts.recordingsDir) {
    if (opts.dbPath === ':memory:') {
      temporary = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-recordings-'));
      opts.recordingsDir = temporary;
    } else {
      opts.recordingsDir = path.join(path.dirname(opts.dbPath), 'recordings');
    }
  }
  return { storage: new FolderRecordings(store, opts.recordingsDir), temporary };
}

export async function buildContext(overrides: Partial<ServerOptions> = {}): Promise<AppContext> {
  const opts: ServerOptions = { ...DEFAULTS, ...overrides };
  const db = await openStore(opts);
  const { storage, temporary } = recordingStorage(db, opts);
  const hashes = new HashPool(opts.hashThreads, opts.hashQueue);
  const limiter = (bucket: string, limit: number, windowMs: number) => new FailureLimiter(db, bucket, limit, windowMs, opts.now);
  return {
    db,
    opts,
    content: loadContent(),
    recordings: storage,
    bankId: new BankIdStandIn(opts, db),
    hashes,
    loginByAccount: limiter('login-name-address', opts.loginFailuresPerAccount, opts.loginWindowMs),
    loginByUserId: limiter('login-user-address', opts.loginFailuresPerAccount, opts.loginWindowMs),
    loginByAddress: limiter('login-address', opts.loginFailuresPerAddress, opts.loginWindowMs),
    resetByAddress: limiter('reset-address', 10, 60 * 60 * 1000),
    signupByAddress: limiter('signup-address', opts.signupsPerAddress, opts.signupWindowMs),
    invitesByPatient: limiter('invite-patient', 20, 60 * 60 * 1000),
    takenByUser: limiter('taken-user', opts.takenRefusalsPerUser, opts.signupWindowMs),
    testStorage: new StorageQuota(db, 'tests', opts.testBytesPerDay, opts.testBytesTotal, opts.now),
    recordingStorage: new StorageQuota(db, 'recordings', opts.recordingBytesPerDay, opts.recordingBytesTotal, opts.now),
    async close() {
      await hashes.close();
      await db.close();
      // Recordings of an in-memory database go with it.
      if (temporary) fs.rmSync(temporary, { recursive: true, force: true });
    },
  };
}
