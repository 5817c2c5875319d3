// Settings of the stand-in server. Everything a deployment may change comes from the
// environment (see settingsFromEnv); tests pass options to buildServer directly.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

export type ServerOptions = {
  /** SQLite file, or ':memory:' for a throw-away database; unused when databaseUrl is set. */
  dbPath: string;
  /** postgres://… selects PostgreSQL instead of the SQLite file; empty = SQLite. */
  databaseUrl: string;
  /** Connections per process to PostgreSQL. */
  databasePoolSize: number;
  /** Folder of the exported web build, served at `/`. */
  webDir: string;
  /** Folder of the server's own web pages (terms, help, test demo pages). */
  pagesDir: string;
  /** Folder where uploaded recordings are written (SQLite only; with PostgreSQL they are in the database). */
  recordingsDir: string;
  /** The current app version; older apps are told to update. */
  currentVersion: string;
  /** log2 of the scrypt cost for new password hashes (17 = the secure default). */
  scryptLogN: number;
  /** Seed demo data into an empty database. */
  seed: boolean;
  /** Largest accepted recording, in bytes; more gets 413. */
  maxRecordingBytes: number;
  /** Largest JSON body, in bytes; more gets 413. */
  bodyLimit: number;
  /** Largest JSON body of the test uploads (drawings are large), in bytes. */
  testBodyLimit: number;
  /** Idle time after which a session ends, in ms. */
  sessionIdleMs: number;
  /** Age after which a session ends however active it was, in ms. */
  sessionMaxAgeMs: number;
  /** Failed sign-ins per account within the window before it is locked for the window. */
  loginFailuresPerAccount: number;
  /** Failed sign-ins per client address within the window. */
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Sign-up attempts and BankID starts per client address within signupWindowMs. */
  signupsPerAddress: number;
  signupWindowMs: number;
  /** Profile saves refused for an e-mail or personal number already taken, per user within signupWindowMs. */
  takenRefusalsPerUser: number;
  /** Polls after which the stand-in BankID identification completes. */
  bankIdPollsToComplete: number;
  /** Lifetime of a BankID order, in ms. */
  bankIdOrderMs: number;
  /** Running BankID orders at most; a start beyond it is refused. */
  bankIdMaxOrders: number;
  /** Public origin used in links of outgoing (outbox) mail; empty = taken from the request. */
  publicOrigin: string;
  /** One log line per request (route pattern, status, time; never values). */
  logRequests: boolean;
  /**
   * Lets end-to-end tests read the outbox (an invitation's link) at GET test/outbox. Only for a
   * throw-away test server: it hands out every mailed link.
   */
  testOutbox: boolean;
  /** Clock, injectable for tests. */
  now: () => number;
};

export const DEFAULTS: ServerOptions = {
  dbPath: path.join(SERVER_ROOT, 'data', 'velmora.db'),
  databaseUrl: '',
  databasePoolSize: 10,
  webDir: path.join(REPO_ROOT, 'dist'),
  pagesDir: path.join(SERVER_ROOT, 'web'),
  recordingsDir: '',
  currentVersion: '2.3.1',
  scryptLogN: 17,
  seed: true,
  maxRecordingBytes: 10 * 1024 * 1024,
  bodyLimit: 1024 * 1024,
  testBodyLimit: 8 * 1024 * 1024,
  sessionIdleMs: 60 * 24 * 3600 * 1000,
  sessionMaxAgeMs: 180 * 24 * 3600 * 1000,
  loginFailuresPerAccount: 5,
  loginFailuresPerAddress: 30,
  loginWindowMs: 15 * 60 * 1000,
  signupsPerAddress: 20,
  signupWindowMs: 15 * 60 * 1000,
  takenRefusalsPerUser: 10,
  bankIdPollsToComplete: 2,
  bankIdOrderMs: 3 * 60 * 1000,
  bankIdMaxOrders: 10_000,
  publicOrigin: '',
  logRequests: false,
  testOutbox: false,
  now: () => Date.now(),
};

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`Not a whole number: ${value}`);
  return n;
}

export type MainSettings = { port: number; host: string; options: Partial<ServerOptions> };

/** Reads the settings of `node server/src/main.ts` from the environment and the arguments. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, argv: string[]): MainSettings {
  const memory = argv.includes('--memory');
  const options: Partial<ServerOptions> = {
    dbPath: memory ? ':memory:' : env.VELMORA_DB || DEFAULTS.dbPath,
    databaseUrl: env.DATABASE_URL || '',
    databasePoolSize: intFrom(env.VELMORA_DB_POOL, DEFAULTS.databasePoolSize),
    webDir: env.VELMORA_WEB_DIR || DEFAULTS.webDir,
    currentVersion: env.VELMORA_CURRENT_VERSION || DEFAULTS.currentVersion,
    scryptLogN: intFrom(env.VELMORA_SCRYPT_LOG_N, DEFAULTS.scryptLogN),
    maxRecordingBytes: intFrom(env.VELMORA_MAX_RECORDING_BYTES, DEFAULTS.maxRecordingBytes),
    bankIdPollsToComplete: intFrom(env.VELMORA_BANKID_POLLS, DEFAULTS.bankIdPollsToComplete),
    signupsPerAddress: intFrom(env.VELMORA_SIGNUP_LIMIT, DEFAULTS.signupsPerAddress),
    sessionMaxAgeMs: intFrom(env.VELMORA_SESSION_MAX_DAYS, DEFAULTS.sessionMaxAgeMs / 86_400_000) * 86_400_000,
    seed: env.VELMORA_SEED !== '0',
    publicOrigin: env.VELMORA_PUBLIC_ORIGIN || '',
    logRequests: env.VELMORA_LOG_REQUESTS === '1',
    // Never with a database that outlives the run.
    testOutbox: memory && env.VELMORA_TEST_OUTBOX === '1',
  };
  if (env.VELMORA_RECORDINGS_DIR) options.recordingsDir = env.VELMORA_RECORDINGS_DIR;
  return {
    port: intFrom(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    options,
  };
}
