import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { CognitivePage } from '../pages/CognitivePage';
import { LoginPage } from '../pages/LoginPage';
import { StartPage } from '../pages/StartPage';
import { DEMO_PASSWORD as PASSWORD } from '../demoAccounts';
import { expect, test } from '../fixtures';

// The number tasks answered through the screen: the digit spans (with their stop rule), the
// serial subtraction, and what the server is sent for each item. The test is resumed at the
// forward span by an earlier taking stored through the API.

const API = '/api/v4/';
const auth = (token: string) => ({ Authorization: token, Patient: '1' });

interface Answer {
  key: string;
  type: number;
  result: unknown;
  expect: unknown;
  timeUsed: number;
  timeFromTouch: number;
}

async function registerUser(request: APIRequestContext): Promise<{ email: string; token: string }> {
  const email = `numbers-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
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

/** An earlier taking whose last stored answer has the key `lastKey`: the app resumes at its type. */
async function takenElsewhere(request: APIRequestContext, token: string, lastKey: string): Promise<string> {
  const opened = await request.post(`${API}tests/test-parts`, { headers: auth(token), data: { type: 'cognitive', deviceInfo: {} } });
  const { id } = (await opened.json()) as { id: string };
  const answers = [{ type: Number(lastKey.split('-')[0]), key: lastKey, timeUsed: 1000, timeFromTouch: 500 }];
  const patched = await request.patch(`${API}tests/test-parts/${id}`, { headers: auth(token), data: { completed: false, earlyExit: false, answers } });
  expect(patched.ok()).toBe(true);
  return id;
}

async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), where).toEqual([]);
}

/**
 * The browser's speech, recorded: every text spoken, each ended a moment later as a voice would.
 * (Headless Chromium has no voice of its own.)
 */
async function recordSpeech(page: Page): Promise<void> {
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

const spokenSoFar = (page: Page) => page.evaluate(() => [...(window as unknown as { __spoken: string[] }).__spoken]);

test('the digit spans stop after a wrong pair, the serial subtraction follows the typed answers, and the server is sent every answer', async ({ page }) => {
  test.setTimeout(90_000);
  const { email, token } = await registerUser(page.request);
  await takenElsewhere(page.request, token, '6-0');
  const sent: Answer[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/tests/test-parts/')) {
      sent.push(...((request.postDataJSON() as { answers: Answer[] }).answers ?? []));
    }
  });
  await recordSpeech(page);

  const home = new ClinicHomePage(page);
  const intro = new ClinicIntroPage(page);
  const login = new LoginPage(page);
  const start = new StartPage(page);
  await page.clock.install();
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await login.chooseEmail();
  await login.signIn(email, PASSWORD);
  await intro.pressNext();
  await intro.pressNext();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  const cognitive = new CognitivePage(page);
  await (await home.openCard('Take the cognitive test', 'Answer now')).click();
  await expect(cognitive.continueButton).toBeEnabled();
  await cognitive.press('Continue');

  const key = (name: string) => page.getByRole('button', { name, exact: true });
  const erase = page.getByText('Erase', { exact: true });

  /** Waits for the read-out to end (the pad shows its keys) and gives the digits heard. */
  async function hear(before: number): Promise<string[]> {
    await expect(erase).toBeVisible();
    return (await spokenSoFar(page)).slice(before).filter((text) => /^\d$/.test(text));
  }
  async function typeAndHandIn(digits: string): Promise<void> {
    for (const digit of digits) await key(digit).click();
    await key(digits === '' ? "I don't know" : 'Continue').click();
  }

  // Forward: instructions with an idle pad, then the items.
  await expect(page.getByText(/type them in the same order/)).toBeVisible();
  await expectAccessible(page, 'the forward span instructions');
  let before = (await spokenSoFar(page)).length;
  await cognitive.press('Continue');
  await expect(page.getByText('Step 1.')).toBeVisible();
  const forward: string[] = [];
  for (const [seq, answer] of [[0, 'right'], [1, 'none'], [2, 'reversed'], [3, 'none']] as const) {
    await expect(page.getByText(`Step ${seq + 1}.`)).toBeVisible();
    const digits = await hear(before);
    expect(digits).toHaveLength([4, 4, 5, 5][seq]);
    forward.push(digits.join(''));
    if (seq === 0) await expectAccessible(page, 'a forward span item');
    before = (await spokenSoFar(page)).length;
    await typeAndHandIn(answer === 'right' ? digits.join('') : answer === 'reversed' ? [...digits].reverse().join('') : '');
  }

  // Items 2 and 3 wrong: on to the backward span, whose instructions have no pad.
  await expect(page.getByText(/type them in reverse order/)).toBeVisible();
  await expect(key('Erase')).toHaveCount(0);
  before = (await spokenSoFar(page)).length;
  await cognitive.press('Continue');
  const backward: string[] = [];
  for (const seq of [0, 1]) {
    await expect(page.getByText(`Step ${seq + 1}.`)).toBeVisible();
    const digits = await hear(before);
    expect(digits).toHaveLength(3);
    backward.push(digits.join(''));
    before = (await spokenSoFar(page)).length;
    // Typed in the order heard: wrong.
    await typeAndHandIn(digits.join(''));
  }

  // The first pair wrong: on to the serial subtraction.
  await expect(page.getByText(/count backwards/)).toBeVisible();
  await cognitive.press('Continue');
  await expect(page.getByText('What is 100 minus 7?')).toBeVisible();
  await expectAccessible(page, 'the serial subtraction');
  for (const typed of ['93', '92', '853', '', '71']) await typeAndHandIn(typed);
  await expect(cognitive.unavailable.or(page.getByText('How are a train and a bicycle alike?'))).toBeVisible();

  await expect.poll(() => sent.length).toBe(11);
  const reversed = (digits: string) => [...digits].reverse().join('');
  expect(sent.map(({ key: k, type, result, expect: e }) => ({ key: k, type, result, expect: e }))).toEqual([
    { key: '6-0', type: 6, result: forward[0], expect: forward[0] },
    { key: '6-1', type: 6, result: -1, expect: forward[1] },
    { key: '6-2', type: 6, result: reversed(forward[2]), expect: forward[2] },
    { key: '6-3', type: 6, result: -1, expect: forward[3] },
    { key: '7-0', type: 7, result: backward[0], expect: reversed(backward[0]) },
    { key: '7-1', type: 7, result: backward[1], expect: reversed(backward[1]) },
    { key: '8-0', type: 8, result: '93', expect: '93' },
    { key: '8-1', type: 8, result: '92', expect: '86' },
    { key: '8-2', type: 8, result: '85', expect: '85' },
    { key: '8-3', type: 8, result: -1, expect: '78' },
    { key: '8-4', type: 8, result: '71', expect: '71' },
  ]);
  for (const answer of sent) {
    expect(answer.timeUsed).toBeGreaterThanOrEqual(0);
    expect(answer.timeFromTouch).toBeLessThanOrEqual(answer.timeUsed);
  }
});
