import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { DEMO_PASSWORD as PASSWORD } from '../demoAccounts';
import { expect, test } from '../fixtures';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { CognitivePage } from '../pages/CognitivePage';
import { LoginPage } from '../pages/LoginPage';
import { StartPage } from '../pages/StartPage';

// The letter fluency and arrows tasks in the browser, resumed from an earlier taking "on another
// device" (through the API). The page clock passes the long timers.

const API = '/api/v4/';
const auth = (token: string) => ({ Authorization: token, Patient: '1' });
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
const KEYS = RUNS.flatMap(([type, items]) => Array.from({ length: items }, (_, seq) => `${type}-${seq}`));

interface Answer {
  key: string;
  type: number;
  timeUsed: number;
  result: unknown;
  expect?: unknown;
  externalId?: string | null;
}

/** A self-registered user with the questionnaires done and a part stopped after `lastKey`. */
async function userStoppedAfter(request: APIRequestContext, lastKey: string): Promise<{ email: string; token: string; partId: string }> {
  const email = `fluency-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: {
      email,
      password: PASSWORD,
      firstName: 'Elsa',
      lastName: 'Berg',
      gender: 'female',
      birthDate: '1956-04-12',
      language: 'en',
    },
  });
  const { token, user } = (await signup.json()) as {
    token: string;
    user: { _id: string };
  };
  expect(token, 'the sign-up is accepted').toBeTruthy();
  const initial = Array.from({ length: 7 }, (_, i) => ({
    type: 1,
    key: String(i + 1),
    data: i === 2 ? 1 : 0,
    isRead: false,
  }));
  for (const [path, type, answers] of [
    ['tests/initial-questionnaire', 'initialQuestionnaire', initial],
    ['tests', 'anamnesisFlex', [{ type: 1, key: '1', data: 1, isRead: false }]],
  ] as const) {
    const reply = await request.post(`${API}${path}`, {
      headers: auth(token),
      data: { userId: user._id, completed: true, answers, type },
    });
    expect(reply.ok(), path).toBe(true);
  }
  const opened = await request.post(`${API}tests/test-parts`, {
    headers: auth(token),
    data: { type: 'cognitive', deviceInfo: {} },
  });
  const { id: partId } = (await opened.json()) as { id: string };
  const answers = KEYS.slice(0, KEYS.indexOf(lastKey) + 1).map((key) => ({
    type: Number(key.split('-')[0]),
    key,
    timeUsed: 1000,
    timeFromTouch: 500,
  }));
  const patched = await request.patch(`${API}tests/test-parts/${partId}`, {
    headers: auth(token),
    data: { completed: false, earlyExit: false, answers },
  });
  expect(patched.ok()).toBe(true);
  return { email, token, partId };
}

async function storedKeys(request: APIRequestContext, token: string, partId: string): Promise<string[]> {
  const reply = await request.get(`${API}test/test-parts/${partId}/answers`, {
    headers: auth(token),
  });
  return ((await reply.json()) as { keys: string[] }).keys;
}

/** Signs in and opens the test at the item the server says comes next. */
async function openTest(page: Page, email: string): Promise<CognitivePage> {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  const intro = new ClinicIntroPage(page);
  const home = new ClinicHomePage(page);
  const cognitive = new CognitivePage(page);
  await page.clock.install();
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await login.chooseEmail();
  await login.signIn(email, PASSWORD);
  await intro.pressNext();
  await intro.pressNext();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await (await home.openCard('Take the cognitive test', 'Answer now')).click();
  await expect(cognitive.continueButton).toBeEnabled();
  await cognitive.press('Continue');
  return cognitive;
}

/** The answers of the chunks the server accepted. */
function acceptedAnswers(page: Page): Answer[] {
  const sent: Answer[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'PATCH' || !request.url().includes('/tests/test-parts/') || !response.ok()) return;
    sent.push(...((request.postDataJSON() as { answers: Answer[] }).answers ?? []));
  });
  return sent;
}

test('arrows: the trial to its end, then the real task locked at two minutes; both answers stored', async ({ page }) => {
  test.setTimeout(120_000);
  // Stopped within the arrows: the app takes them again from their first item.
  const { email, token, partId } = await userStoppedAfter(page.request, '13-0');
  const sent = acceptedAnswers(page);
  await openTest(page, email);

  await expect(page.getByText(/^In this task each arrow direction has its own number/)).toBeVisible();
  await expectAccessible(page, 'the arrows demonstration');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Let us try first: type the number that belongs to each arrow.')).toBeVisible();
  await expectAccessible(page, 'the arrows trial');

  const done = page.getByText('You have completed the task. Click "Next" to continue.');
  const key = (name: string) => page.getByRole('button', { name, exact: true });
  await key('4').click();
  await key('Erase').click();
  // The trial's length follows the screen: keys until the row is full.
  let typed = 0;
  while (!(await done.isVisible()) && typed < 12) {
    await key(String((typed % 9) + 1)).click();
    typed++;
  }
  await expect(done).toBeVisible();
  await expectAccessible(page, 'the completion box');
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await expect(page.getByText(/^Now type the number that belongs to each arrow/)).toBeVisible();
  for (const digit of ['7', '2', '9']) await key(digit).click();
  await page.clock.fastForward(120_500);
  await expect(page.getByText('The time to complete this segment has run out. Please click "Next".')).toBeVisible();
  await expectAccessible(page, 'the time-out box');
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await expect.poll(() => sent.map((a) => a.key)).toEqual(expect.arrayContaining(['13-0', '13-1']));
  const trial = sent.find((a) => a.key === '13-0') as Answer;
  const task = sent.find((a) => a.key === '13-1') as Answer;
  expect(trial.result).toEqual({
    sequence: Array.from({ length: typed }, (_, i) => (i % 9) + 1),
    resetCount: 1,
  });
  expect((trial.expect as number[]).length).toBe(typed);
  expect(task.result).toEqual({ sequence: [7, 2, 9], resetCount: 1 });
  expect(task.expect as number[]).toHaveLength(60);
  expect(task.timeUsed).toBeLessThanOrEqual(120_000);
  expect(await storedKeys(page.request, token, partId)).toContain('13-1');
});

test('letter fluency: both letters counted in, recorded for the minute and uploaded; each answer names its own recording', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Stopped within the letter fluency task: the app takes it again from its first letter.
  const { email, token, partId } = await userStoppedAfter(page.request, '12-0');
  const sent = acceptedAnswers(page);
  await openTest(page, email);

  const ids: string[] = [];
  for (const letter of ['A', 'F']) {
    await expect(page.getByText(/^Say as many words as you can that begin with a given letter/)).toBeVisible();
    await expectAccessible(page, `the instructions for ${letter}`);
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByText('The test will start in')).toBeVisible();
    await expect(page.getByRole('timer', { name: '10 Seconds' })).toBeVisible();
    await expect(page.getByText(`Think of words beginning with the letter ${letter}`)).toBeVisible();
    await expectAccessible(page, 'the get-ready count');
    await page.clock.runFor(10_000);
    await expect(page.getByText(letter, { exact: true })).toBeVisible();
    await expect(page.getByRole('timer', { name: '59 Seconds' })).toBeVisible();
    await expectAccessible(page, 'the speaking minute');
    // The microphone records in real time, whatever the page clock says.
    await page.waitForTimeout(1500);
    const uploading = page.waitForResponse((response) => response.url().endsWith('/recordings/upload'));
    await page.clock.runFor(59_000);
    const { id } = (await (await uploading).json()) as { id: string };
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    ids.push(id);
  }
  await expect(page.getByText(/^In this task each arrow direction has its own number/)).toBeVisible();

  await expect.poll(() => sent.map((a) => a.key)).toEqual(expect.arrayContaining(['12-0', '12-1']));
  expect(sent.filter((a) => a.key.startsWith('12-'))).toEqual([
    expect.objectContaining({
      key: '12-0',
      type: 12,
      externalId: ids[0],
      result: 1,
    }),
    expect.objectContaining({
      key: '12-1',
      type: 12,
      externalId: ids[1],
      result: 1,
    }),
  ]);
  const session = (await (await page.request.get(`${API}session`, { headers: auth(token) })).json()) as {
    user: { recordings: { _id: string }[] };
  };
  expect(session.user.recordings.map((r) => r._id)).toEqual(expect.arrayContaining(ids));
  expect(await storedKeys(page.request, token, partId)).toContain('12-1');
});
