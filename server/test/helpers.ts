// Shared test set-up: a seeded in-memory server with a cheap password hash and a movable clock.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import type { ServerOptions } from '../src/config.ts';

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

/** A seeded server on an in-memory database; the tests' scrypt cost is low on purpose. */
export async function makeServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = makeClock();
  const app = await buildServer({
    dbPath: ':memory:',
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
