import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD } from './demoAccounts';
import { expect, test, type Session } from './fixtures';
import { ClinicHomePage } from './pages/ClinicHomePage';
import { ClinicIntroPage } from './pages/ClinicIntroPage';
import { CognitivePage } from './pages/CognitivePage';
import { signInByEmail } from './pages/LoginPage';

// What the cognitive test's end-to-end tests share: a fresh user for whom the test is open, an
// earlier taking stored "on another device" (through the API), the server's own view of a part
// (its test-only route), signing in by the screens, the browser's speech, and the answers the
// app sends.

export const API = '/api/v4/';
export const auth = (token: string) => ({ Authorization: token, Patient: '1' });
export const PASSWORD = DEMO_PASSWORD;

/** The test's order of types and items (as the server's keys count them). */
// prettier-ignore
export const RUNS: readonly [number, number][] = [
  [11, 5], [1, 3], [2, 3], [3, 5], [4, 3], [5, 2], [6, 8], [7, 8], [8, 5], [10, 2], [9, 2], [14, 5], [12, 2], [13, 2], [16, 5], [15, 5],
];
/** Every item's key, in step order. */
export const KEYS: readonly string[] = RUNS.flatMap(([type, items]) => Array.from({ length: items }, (_, seq) => `${type}-${seq}`));

/** The keys from the first item to `lastKey`. */
export const keysUpTo = (lastKey: string): string[] => KEYS.slice(0, KEYS.indexOf(lastKey) + 1);

/** An answer as an earlier taking stored it, only its key and times. */
export interface StoredAnswer {
  type: number;
  key: string;
  timeUsed: number;
  timeFromTouch: number;
  [field: string]: unknown;
}

/** Answers with nothing in them but their keys. */
export const plainAnswers = (keys: readonly string[]): StoredAnswer[] =>
  keys.map((key) => ({ type: Number(key.split('-')[0]), key, timeUsed: 1000, timeFromTouch: 500 }));

/** An answer as the app sends it (the fields the tests look at). */
export interface SentAnswer {
  key: string;
  type: number;
  result: unknown;
  expect?: unknown;
  timeUsed: number;
  timeFromTouch: number;
  externalId?: string | null;
  [field: string]: unknown;
}

/** A user the server holds: how to sign in, and the session the sign-up gave. */
export interface NewUser extends Session {
  email: string;
}

/**
 * A self-registered user who has answered the initial questions and a medical history, so the
 * cognitive test is open to them.
 */
export async function registerUser(request: APIRequestContext, name: string): Promise<NewUser> {
  const email = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName: 'Elsa', lastName: 'Berg', gender: 'female', birthDate: '1956-04-12', language: 'en' },
  });
  const session = (await signup.json()) as Session;
  expect(session.token, 'the sign-up is accepted').toBeTruthy();
  const initial = Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: i === 2 ? 1 : 0, isRead: false }));
  for (const [path, type, answers] of [
    ['tests/initial-questionnaire', 'initialQuestionnaire', initial],
    ['tests', 'anamnesisFlex', [{ type: 1, key: '1', data: 1, isRead: false }]],
  ] as const) {
    const reply = await request.post(`${API}${path}`, {
      headers: auth(session.token),
      data: { userId: session.user._id, completed: true, answers, type },
    });
    expect(reply.ok(), path).toBe(true);
  }
  return { ...session, email };
}

/** An earlier taking, left open after the answers given: the part's id. The app resumes it. */
export async function takenElsewhere(request: APIRequestContext, token: string, answers: readonly StoredAnswer[]): Promise<string> {
  const opened = await request.post(`${API}tests/test-parts`, { headers: auth(token), data: { type: 'cognitive', deviceInfo: {} } });
  const { id } = (await opened.json()) as { id: string };
  const patched = await request.patch(`${API}tests/test-parts/${id}`, {
    headers: auth(token),
    data: { completed: false, earlyExit: false, answers },
  });
  expect(patched.ok()).toBe(true);
  return id;
}

/** A part as the server holds it: its state, and each stored answer's key (once per row), in step order. */
export interface StoredPart {
  closed: boolean;
  completed: boolean;
  earlyExit: boolean;
  keys: string[];
}

export async function storedPart(request: APIRequestContext, token: string, partId: string): Promise<StoredPart> {
  const reply = await request.get(`${API}test/test-parts/${partId}/answers`, { headers: auth(token) });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as StoredPart;
}

/** The user record the server gives now. */
export async function userRecord<T>(request: APIRequestContext, token: string): Promise<T> {
  const reply = await request.get(`${API}session`, { headers: auth(token) });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { user: T }).user;
}

/**
 * Signs in by the screens, from the language choice to the clinic home. Installs the page's
 * clock first (flowing as time does, from `time` if given): the buttons' guards against double
 * taps and the tasks' long timers are passed by moving it on.
 */
export async function signInToHome(page: Page, email: string, time?: Date): Promise<ClinicHomePage> {
  const intro = new ClinicIntroPage(page);
  const home = new ClinicHomePage(page);
  await page.clock.install(time ? { time } : undefined);
  await signInByEmail(page, email, PASSWORD);
  await intro.pressNext();
  await intro.pressNext();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  return home;
}

/** Opens the test from the home's card: its first page, ready to go on. */
export async function openTest(home: ClinicHomePage, cognitive: CognitivePage): Promise<void> {
  await (await home.openCard('Take the cognitive test', 'Answer now')).click();
  await expect(cognitive.title).toBeVisible();
  await expect(cognitive.continueButton).toBeEnabled();
}

/** Signs in, opens the test and goes past its first page, to the item the server says comes next. */
export async function resumeTest(page: Page, email: string, time?: Date): Promise<CognitivePage> {
  const home = await signInToHome(page, email, time);
  const cognitive = new CognitivePage(page);
  await openTest(home, cognitive);
  await cognitive.press('Continue');
  return cognitive;
}

/**
 * The browser's speech, recorded: every text spoken, each ended a moment later as a voice would.
 * (Headless Chromium has no voice of its own.) A reload starts a new record.
 */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    let current: { onend?: () => void } | null = null;
    const synth = {
      speak(u: { text: string; onend?: () => void }) {
        spoken.push(u.text);
        current = u;
        setTimeout(() => {
          if (current === u) {
            current = null;
            u.onend?.();
          }
        }, 30);
      },
      cancel() {
        current = null;
      },
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  });
}

/** Everything spoken since the page was loaded. */
export const spokenSoFar = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __spoken: string[] }).__spoken]);

const isChunk = (method: string, url: string) => method === 'PATCH' && url.includes('/tests/test-parts/');

/** The answers the app sends, as they go (whether or not they arrive). */
export function sentAnswers<T = SentAnswer>(page: Page): T[] {
  const sent: T[] = [];
  page.on('request', (request) => {
    if (isChunk(request.method(), request.url())) sent.push(...((request.postDataJSON() as { answers?: T[] }).answers ?? []));
  });
  return sent;
}

/** The answers of the chunks the server accepted. */
export function acceptedAnswers<T = SentAnswer>(page: Page): T[] {
  const sent: T[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (!isChunk(request.method(), request.url()) || !response.ok()) return;
    sent.push(...((request.postDataJSON() as { answers?: T[] }).answers ?? []));
  });
  return sent;
}

/**
 * Requests cut off on purpose are reported by the browser as failed loads; any other console
 * error still fails the test.
 */
export const chaosTest = test.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      const cutOff = /^Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)$/.test(message.text());
      if (message.type() === 'error' && !cutOff) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors, 'console errors on the page').toEqual([]);
  },
});

/** A repeatable coin: the same run of aborted requests every time. */
export function seededCoin(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

/** What `loseChunks` did to the answer uploads so far. */
export interface LostChunks {
  chunkRequests: number;
  /** Cut off before the server saw them. */
  lostBeforeServer: number;
  /** Stored by the server, their reply cut off. */
  lostAfterServer: number;
}

/**
 * Cuts off a repeatable share of the answer uploads (PATCH of a part): half of it before the
 * server, half after the server has stored the chunk (its reply never arrives).
 */
export async function loseChunks(page: Page, seed: number, share: number): Promise<LostChunks> {
  const coin = seededCoin(seed);
  const counts: LostChunks = { chunkRequests: 0, lostBeforeServer: 0, lostAfterServer: 0 };
  await page.route('**/api/v4/tests/test-parts/*', async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    counts.chunkRequests++;
    const draw = coin();
    if (draw < share / 2) {
      counts.lostBeforeServer++;
      return route.abort('failed');
    }
    if (draw < share) {
      await route.fetch();
      counts.lostAfterServer++;
      return route.abort('failed');
    }
    return route.continue();
  });
  return counts;
}
