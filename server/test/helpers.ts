// Shared test set-up: a seeded server with a cheap password hash and a movable clock, on a fresh
// in-memory SQLite database, or, when VELMORA_TEST_DATABASE_URL names a PostgreSQL database, on
// a fresh schema of it (the test command runs every server test on both).
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildServer } from '../src/app.ts';
import type { ServerOptions } from '../src/config.ts';

export const TEST_DATABASE_URL = process.env.VELMORA_TEST_DATABASE_URL ?? '';

let schemas = 0;
/** A PostgreSQL URL whose connections work in a schema of their own, made empty here. */
export async function freshDatabaseUrl(): Promise<string> {
  const schema = `t_${process.pid}_${++schemas}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  try {
    await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await admin.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await admin.end();
  }
  const url = new URL(TEST_DATABASE_URL);
  // citext lives in public (made once by the script that started the cluster).
  url.searchParams.set('options', `-c search_path=${schema},public`);
  return url.toString();
}

/** The names of the server's tables, on either store. */
export async function tableNames(app: FastifyInstance): Promise<string[]> {
  const db = app.ctx.db;
  const rows =
    db.dialect === 'postgres'
      ? await db.all<{ name: string }>('SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY 1')
      : await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return rows.map((r) => r.name);
}

export const DEMO_PASSWORD = 'velmora-demo';
export const DEMO = {
  self: 'self@demo.velmora.test',
  patient: 'patient@demo.velmora.test',
  puppet: 'puppet@demo.velmora.test',
  cards: 'cards@demo.velmora.test',
  relative: 'relative@demo.velmora.test',
  rr: 'rr@demo.velmora.test',
  swiss: 'swiss@demo.velmora.test',
  zh: 'zh@demo.velmora.test',
} as const;

export type Clock = { now: number; advance(ms: number): void };

export function makeClock(start = Date.UTC(2027, 0, 4, 9, 0, 0)): Clock {
  return {
    now: start,
    advance(ms: number) {
      this.now += ms;
    },
  };
}

export type TestServer = { app: FastifyInstance; clock: Clock };

/** A seeded server on a fresh database; the tests' scrypt cost is low on purpose. */
export async function makeServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = makeClock();
  const app = await buildServer({
    dbPath: ':memory:',
    databaseUrl: TEST_DATABASE_URL ? await freshDatabaseUrl() : '',
    databasePoolSize: 4,
    scryptLogN: 4,
    webDir: '/nonexistent-web-build',
    now: () => clock.now,
    // A suite signs up many accounts from one address; the limit's own tests lower this.
    signupsPerAddress: 10_000,
    ...options,
  });
  return { app, clock };
}

export type Reply = { status: number; body: any; headers: Record<string, unknown> };

type CallOptions = { token?: string | null; body?: unknown; raw?: string; headers?: Record<string, string> };

/** One API call as the app makes it: JSON content type on every method, bare token. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json', patient: '1', ...options.headers };
  if (options.token) headers.authorization = options.token;
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await app.inject({ method, url: `/api/v4/${path}`, headers, payload });
  let body: unknown = res.body;
  try {
    body = JSON.parse(res.body);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.statusCode, body, headers: res.headers };
}

export async function login(app: FastifyInstance, email: string, password = DEMO_PASSWORD): Promise<{ token: string; user: any }> {
  const res = await call(app, 'POST', 'session/login', { body: { email, password, deviceId: 'test-device' } });
  if (res.status !== 200 || !res.body.token) throw new Error(`login of ${email} failed: ${JSON.stringify(res.body)}`);
  return { token: res.body.token, user: res.body.user };
}

let counter = 0;
/** A new self-registered account. */
export async function signup(app: FastifyInstance, fields: Record<string, unknown> = {}): Promise<{ token: string; user: any }> {
  counter++;
  const body = {
    email: `user${counter}.${Date.now()}@example.test`,
    password: 'secret-pw',
    password1: 'secret-pw',
    firstName: 'Test',
    lastName: `User${counter}`,
    gender: 'female',
    birthDate: '1960-05-05',
    height: 170,
    weight: 70,
    whyNalvo: 0,
    ttsOn: true,
    language: 'en',
    personalNumber: null,
    deviceId: 'test-device',
    ...fields,
  };
  const res = await call(app, 'POST', 'session/signup', { body });
  if (res.status !== 200 || !res.body.token) throw new Error(`signup failed: ${JSON.stringify(res.body)}`);
  return { token: res.body.token, user: res.body.user };
}

/** A cognitive answer record of the given key with a result checked against expect. */
export function answer(key: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const type = Number(key.split('-')[0]);
  return { type, key, timeUsed: 1000, timeFromTouch: 500, ...fields };
}
