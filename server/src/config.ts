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
  /** Largest JSON body of a whole test upload (every answer with its drawings), in bytes. */
  testBodyLimit: number;
  /** Largest JSON body of one chunk of a test part (an answer or a few, with a drawing), in bytes. */
  chunkBodyLimit: number;
  /** Time a request may take to arrive whole (headers and body), in ms; then it gets 408. */
  requestTimeoutMs: number;
  /** Time the headers of a request may take to arrive, in ms. */
  headersTimeoutMs: number;
  /** Time a connection may stay silent (also in the middle of a body), in ms; then it is closed. */
  idleTimeoutMs: number;
  /** Time an idle kept-alive connection is held open, in ms. */
  keepAliveTimeoutMs: number;
  /** Requests one kept-alive connection may carry; then it is closed after its reply. */
  maxRequestsPerSocket: number;
  /** Open connections at most; more are closed at once. */
  maxConnections: number;
  /** Bytes of test answers a user may store per (UTC) day, and in all; more gets 429 / 507. */
  testBytesPerDay: number;
  testBytesTotal: number;
  /** Bytes of recordings a user may store per (UTC) day, and in all; more gets 429 / 507. */
  recordingBytesPerDay: number;
  recordingBytesTotal: number;
  /** Idle time after which a session ends, in ms. */
  sessionIdleMs: number;
  /** Age after which a session ends however active it was, in ms. */
  sessionMaxAgeMs: number;
  /**
   * Failed sign-ins for one account from one client address within the window, after which that
   * address (only) is refused for the account until the window ends; the owner elsewhere is not.
   */
  loginFailuresPerAccount: number;
  /** Failed sign-ins per client address within the window, over all accounts (a clinic's Wi-Fi is one address). */
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Password hashes running at once in this process, each on a thread of its own. */
  hashThreads: number;
  /** Password hashes that may wait for a thread; past that a sign-in gets 503 with Retry-After. */
  hashQueue: number;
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
  /**
   * Public origin used in links of outgoing (outbox) mail, such as https://clinic.example; empty =
   * the address the server listens on. Never taken from a request.
   */
  publicOrigin: string;
  /** One structured log line per request (time, request id, route pattern, status, time taken, user; never values). */
  logRequests: boolean;
  /** Where the log lines go; standard output when unset. */
  logStream?: { write(line: string): void };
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
  bodyLimit: 256 * 1024,
  testBodyLimit: 4 * 1024 * 1024,
  chunkBodyLimit: 512 * 1024,
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 15_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 10_000,
  maxRequestsPerSocket: 1000,
  maxConnections: 1000,
  testBytesPerDay: 10 * 1024 * 1024,
  testBytesTotal: 100 * 1024 * 1024,
  recordingBytesPerDay: 50 * 1024 * 1024,
  recordingBytesTotal: 500 * 1024 * 1024,
  sessionIdleMs: 60 * 24 * 3600 * 1000,
  sessionMaxAgeMs: 180 * 24 * 3600 * 1000,
  loginFailuresPerAccount: 5,
  loginFailuresPerAddress: 100,
  loginWindowMs: 15 * 60 * 1000,
  hashThreads: 2,
  hashQueue: 8,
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

/** An http(s) origin without path, query or credentials; anything else stops the start. */
export function originFrom(value: string | undefined): string {
  if (!value || value.trim() === '') return '';
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`VELMORA_PUBLIC_ORIGIN is not an address: ${value}`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new Error(`VELMORA_PUBLIC_ORIGIN must be an origin such as https://clinic.example: ${value}`);
  }
  return url.origin;
}

/** The origin of the listen address, for mail links when no public origin is set. */
export function originOfListen(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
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
    loginFailuresPerAccount: intFrom(env.VELMORA_LOGIN_LIMIT, DEFAULTS.loginFailuresPerAccount),
    loginFailuresPerAddress: intFrom(env.VELMORA_LOGIN_ADDRESS_LIMIT, DEFAULTS.loginFailuresPerAddress),
    hashThreads: intFrom(env.VELMORA_HASH_THREADS, DEFAULTS.hashThreads),
    hashQueue: intFrom(env.VELMORA_HASH_QUEUE, DEFAULTS.hashQueue),
    signupsPerAddress: intFrom(env.VELMORA_SIGNUP_LIMIT, DEFAULTS.signupsPerAddress),
    sessionMaxAgeMs: intFrom(env.VELMORA_SESSION_MAX_DAYS, DEFAULTS.sessionMaxAgeMs / 86_400_000) * 86_400_000,
    seed: env.VELMORA_SEED !== '0',
    publicOrigin: originFrom(env.VELMORA_PUBLIC_ORIGIN),
    testBytesPerDay: intFrom(env.VELMORA_TEST_BYTES_PER_DAY, DEFAULTS.testBytesPerDay),
    testBytesTotal: intFrom(env.VELMORA_TEST_BYTES_TOTAL, DEFAULTS.testBytesTotal),
    recordingBytesPerDay: intFrom(env.VELMORA_RECORDING_BYTES_PER_DAY, DEFAULTS.recordingBytesPerDay),
    recordingBytesTotal: intFrom(env.VELMORA_RECORDING_BYTES_TOTAL, DEFAULTS.recordingBytesTotal),
    requestTimeoutMs: intFrom(env.VELMORA_REQUEST_TIMEOUT_MS, DEFAULTS.requestTimeoutMs),
    headersTimeoutMs: intFrom(env.VELMORA_HEADERS_TIMEOUT_MS, DEFAULTS.headersTimeoutMs),
    idleTimeoutMs: intFrom(env.VELMORA_IDLE_TIMEOUT_MS, DEFAULTS.idleTimeoutMs),
    keepAliveTimeoutMs: intFrom(env.VELMORA_KEEP_ALIVE_TIMEOUT_MS, DEFAULTS.keepAliveTimeoutMs),
    maxRequestsPerSocket: intFrom(env.VELMORA_MAX_REQUESTS_PER_CONNECTION, DEFAULTS.maxRequestsPerSocket),
    maxConnections: intFrom(env.VELMORA_MAX_CONNECTIONS, DEFAULTS.maxConnections),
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
