import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { CognitivePage } from '../pages/CognitivePage';
import { LoginPage } from '../pages/LoginPage';
import { StartPage } from '../pages/StartPage';
import { DEMO_PASSWORD as PASSWORD } from '../demoAccounts';
import { expect, test } from '../fixtures';

// A task the app has no screen for shows a notice in place of its items, which Skip passes
// over, sending no answer. The answers these specs check were stored by an
// earlier taking "on another device" (through the API), which the app then resumes.

const API = '/api/v4/';
const auth = (token: string) => ({ Authorization: token, Patient: '1' });

/** The test's order of types and items (as the server's keys count them). */
const RUNS: [number, number][] = [
  [11, 5],
  [1, 3],
  [2, 3],
  [3, 5],
  [4, 3],
  [5, 2],
  [6, 8],
  [7, 8],
  [8, 5],
  [10, 2],
  [9, 2],
  [14, 5],
  [12, 2],
  [13, 2],
  [16, 5],
  [15, 5],
];
/** The types after the clock reading's first item whose tasks send an answer when skipped. */
const BUILT_AFTER = ['16', '15'];
const KEYS = RUNS.flatMap(([type, items]) => Array.from({ length: items }, (_, seq) => `${type}-${seq}`));

interface Stored {
  closed: boolean;
  completed: boolean;
  earlyExit: boolean;
  keys: string[];
}

/** A self-registered user who has answered the initial questions and a medical history, so the test is open. */
async function registerUser(request: APIRequestContext, name: string): Promise<{ email: string; token: string }> {
  const email = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName: 'Elsa', lastName: 'Berg', gender: 'female', birthDate: '1956-04-12', language: 'en' },
  });
  const { token, user } = (await signup.json()) as { token: string; user: { _id: string } };
  expect(token, 'the sign-up is accepted').toBeTruthy();
  const initial = Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: i === 2 ? 1 : 0, isRead: false }));
  for (const [path, type, answers] of [
    ['tests/initial-questionnaire', 'initialQuestionnaire', initial],
    ['tests', 'anamnesisFlex', [{ type: 1, key: '1', data: 1, isRead: false }]],
  ] as const) {
    const reply = await request.post(`${API}${path}`, { headers: auth(token), data: { userId: user._id, completed: true, answers, type } });
    expect(reply.ok(), path).toBe(true);
  }
  return { email, token };
}

/** An earlier taking that stopped after the answer `lastKey`: the part it left open. */
async function takenElsewhere(request: APIRequestContext, token: string, lastKey: string): Promise<string> {
  const opened = await request.post(`${API}tests/test-parts`, { headers: auth(token), data: { type: 'cognitive', deviceInfo: {} } });
  const { id } = (await opened.json()) as { id: string };
  const answers = KEYS.slice(0, KEYS.indexOf(lastKey) + 1).map((key) => ({
    type: Number(key.split('-')[0]),
    key,
    timeUsed: 1000,
    timeFromTouch: 500,
  }));
  const patched = await request.patch(`${API}tests/test-parts/${id}`, {
    headers: auth(token),
    data: { completed: false, earlyExit: false, answers },
  });
  expect(patched.ok()).toBe(true);
  return id;
}

async function stored(request: APIRequestContext, token: string, id: string): Promise<Stored> {
  const reply = await request.get(`${API}test/test-parts/${id}/answers`, { headers: auth(token) });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Stored;
}

/** The rules the app keeps to, checked on the screen as it is now. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    where,
  ).toEqual([]);
}

async function signInToHome(page: Page, email: string): Promise<ClinicHomePage> {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  const intro = new ClinicIntroPage(page);
  const home = new ClinicHomePage(page);
  // The page's clock (flowing as time does): the introduction's guard against double taps is
  // passed by moving it on.
  await page.clock.install();
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await login.chooseEmail();
  await login.signIn(email, PASSWORD);
  await intro.pressNext();
  await intro.pressNext();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  return home;
}

async function openTest(home: ClinicHomePage, test: CognitivePage): Promise<void> {
  await (await home.openCard('Take the cognitive test', 'Answer now')).click();
  await expect(test.title).toBeVisible();
  await expect(test.continueButton).toBeEnabled();
}

test('a test left midway resumes where the server says it stopped, survives a reload, and ends early on leaving', async ({ page }) => {
  const { email, token } = await registerUser(page.request, 'cognitive');
  const partId = await takenElsewhere(page.request, token, '3-2');
  const chunks: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/tests/test-parts/')) chunks.push(request.postDataJSON());
  });
  const home = await signInToHome(page, email);
  const cognitive = new CognitivePage(page);

  await openTest(home, cognitive);
  // Resumed at the clock test: its first item comes again after the first page.
  await expect(cognitive.progress).toHaveAccessibleName(cognitive.progressName(15));
  await expect(cognitive.progress).toHaveAttribute('aria-valuenow', '15');
  await expectAccessible(page, 'the first page');
  await cognitive.press('Continue');
  await expect(cognitive.progress).toHaveAccessibleName(cognitive.progressName(17));
  // The clock's demonstration, then its face, handed in undrawn by Skip.
  await cognitive.press('Continue');
  await cognitive.press('Continue');
  await cognitive.press('Skip');
  await expect(cognitive.progress).toHaveAccessibleName(cognitive.progressName(18));
  expect(chunks).toEqual([
    { completed: false, earlyExit: false, answers: [] },
    {
      completed: false,
      earlyExit: false,
      answers: [expect.objectContaining({ key: '3-0', expect: '11:00', result: expect.objectContaining({ paths: [] }) })],
    },
  ]);

  // A reload starts the app again: the same part opens at the same point.
  await page.reload();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await openTest(home, cognitive);
  await expect(cognitive.progress).toHaveAccessibleName(cognitive.progressName(15));
  await cognitive.press('Continue');
  await expect(cognitive.progress).toHaveAccessibleName(cognitive.progressName(17));

  await cognitive.back.click();
  await expect(page.getByText(/Do you really want to leave the cognitive test/)).toBeVisible();
  await cognitive.boxButton('Leave').click();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();

  const held = await stored(page.request, token, partId);
  expect(held).toEqual({ closed: true, completed: false, earlyExit: true, keys: KEYS.slice(0, KEYS.indexOf('3-2') + 1) });
});

// Requests cut off on purpose are reported by the browser as failed loads; any other console
// error still fails the test.
const chaosTest = test.extend<{ consoleErrors: string[] }>({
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
function seededCoin(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

chaosTest(
  'an unsteady connection: 30% of the answers lost on the way, two reloads and an offline spell; every answer stored once and the test completes',
  async ({ page, context, consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
    chaosTest.setTimeout(180_000);
    const { email, token } = await registerUser(page.request, 'cognitive-chaos');
    // Stopped after the first item of the clock reading: the app resumes at that test's first item.
    const partId = await takenElsewhere(page.request, token, '16-0');
    const coin = seededCoin(20270101);
    const counts = { chunkRequests: 0, lostBeforeServer: 0, lostAfterServer: 0, retries: 0, reloads: 0 };
    await page.route('**/api/v4/tests/test-parts/*', async (route: Route) => {
      if (route.request().method() !== 'PATCH') return route.continue();
      counts.chunkRequests++;
      const draw = coin();
      if (draw < 0.15) {
        counts.lostBeforeServer++;
        return route.abort('failed');
      }
      if (draw < 0.3) {
        // The server stores the chunk, its reply never arrives.
        await route.fetch();
        counts.lostAfterServer++;
        return route.abort('failed');
      }
      return route.continue();
    });

    const home = await signInToHome(page, email);
    const cognitive = new CognitivePage(page);
    const retryBox = page.getByText('We were not able to upload your results.');

    /** Answers every Retry question that shows within a moment, until the chunks go through. */
    async function retryUntilSent(): Promise<void> {
      for (let i = 0; i < 30; i++) {
        // A failed chunk raises the question as soon as its reply (or its failure) is in.
        await retryBox.waitFor({ state: 'visible', timeout: 400 }).catch(() => undefined);
        if (!(await retryBox.isVisible())) return;
        counts.retries++;
        await cognitive.boxButton('Retry').click();
      }
      throw new Error('a chunk never went through');
    }

    /** Presses a button of the test, answering a Retry question first whenever one is up. */
    async function pressThrough(name: 'Continue' | 'Skip' | 'Next'): Promise<void> {
      for (let i = 0; i < 30; i++) {
        if (await retryBox.isVisible()) {
          counts.retries++;
          // A Retry that fails again raises the question straight back: the loop looks again.
          await cognitive.boxButton('Retry').click();
          continue;
        }
        try {
          await page.getByRole('button', { name, exact: true }).click({ timeout: 1000 });
          await page.clock.fastForward(1100);
          return;
        } catch {
          // A Retry question came up in between.
        }
      }
      throw new Error(`could not press ${name}`);
    }

    /** Hands items in unanswered: a task's Next and the runner's Skip, or a missing task's Skip. */
    async function skip(times: number): Promise<void> {
      for (let i = 0; i < times; i++) {
        if (!(await cognitive.skip.isVisible())) await pressThrough('Next');
        await pressThrough('Skip');
      }
      await retryUntilSent();
    }

    async function start(): Promise<void> {
      await openTest(home, cognitive);
      await pressThrough('Continue');
      await retryUntilSent();
      await expect(cognitive.unavailable.or(page.getByRole('button', { name: 'Next', exact: true }))).toBeVisible();
    }

    await start();
    await skip(3);
    counts.reloads++;
    await page.reload();
    await expect(home.greeting('Hi, Elsa!')).toBeVisible();
    await start();

    // Offline for a while: the next chunk fails and waits for the user; back online, Retry sends it.
    // (Not within the home's first five seconds: the home beneath then raises its own
    // no-connection notice.)
    await page.clock.fastForward(5500);
    await context.setOffline(true);
    if (!(await cognitive.skip.isVisible())) await cognitive.press('Next');
    await cognitive.press('Skip');
    await expect(retryBox).toBeVisible();
    await cognitive.boxButton('Retry').click();
    counts.retries++;
    await expect(retryBox).toBeVisible();
    await context.setOffline(false);
    await cognitive.boxButton('Retry').click();
    counts.retries++;
    await skip(2);

    counts.reloads++;
    await page.reload();
    await expect(home.greeting('Hi, Elsa!')).toBeVisible();
    await start();
    // From the first clock-reading item to the last item, then the completing chunk.
    await skip(10);
    await expect(page.getByRole('heading', { name: 'Good work Elsa!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'See Preliminary Results' })).toBeEnabled();
    await expectAccessible(page, 'the last page');

    const held = await stored(page.request, token, partId);
    console.log(
      `chunk requests ${counts.chunkRequests}, lost before the server ${counts.lostBeforeServer}, lost after it ${counts.lostAfterServer}, Retry pressed ${counts.retries}, reloads ${counts.reloads}, answers stored ${held.keys.length}`,
    );
    expect(held.closed).toBe(true);
    expect(held.completed).toBe(true);
    // The earlier answers, and those of the built tasks handed in here (a missing task sends none).
    const last = KEYS.indexOf('16-0');
    expect(held.keys).toEqual(KEYS.filter((key, i) => i <= last || BUILT_AFTER.includes(key.split('-')[0])));
    expect(counts.lostBeforeServer + counts.lostAfterServer).toBeGreaterThan(0);
  },
);
