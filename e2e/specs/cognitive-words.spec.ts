import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { CognitivePage } from '../pages/CognitivePage';
import { LoginPage } from '../pages/LoginPage';
import { StartPage } from '../pages/StartPage';
import { expect, test } from '../fixtures';

// Chromium's fake microphone plays a tone: the recording is real webm/opus from MediaRecorder.

const PASSWORD = 'velmora-demo';
const API = '/api/v4/';
const auth = (token: string) => ({ Authorization: token, Patient: '1' });

/** A self-registered user with the questionnaires done, and a test part stopped after `lastKey`. */
async function userWithOpenTest(request: APIRequestContext, lastKey: string): Promise<{ email: string; token: string; partId: string }> {
  const email = `words-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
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
  const patched = await request.patch(`${API}tests/test-parts/${partId}`, {
    headers: auth(token),
    data: {
      completed: false,
      earlyExit: false,
      answers: [{ type: 5, key: lastKey, timeUsed: 1000, timeFromTouch: 500 }],
    },
  });
  expect(patched.ok()).toBe(true);
  return { email, token, partId };
}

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
  // The page's clock (flowing as time does): the buttons' guards against double taps and the
  // words' timing are passed by moving it on. The recording itself takes real time.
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

test('the spoken words are recorded in the browser, stored as webm under the user, and the answer names the recording', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Stopped in the word memory test: the app resumes at its first item.
  const { email, token, partId } = await userWithOpenTest(page.request, '5-0');
  const chunks: { answers: Record<string, unknown>[] }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/tests/test-parts/')) chunks.push(request.postDataJSON());
  });
  // Multipart bodies holding a Blob are not visible to Playwright: the page notes each file it
  // puts into a form.
  await page.addInitScript(() => {
    const files: unknown[] = [];
    (window as unknown as { formFiles: unknown[] }).formFiles = files;
    const append = FormData.prototype.append;
    FormData.prototype.append = function (this: FormData, ...args: [string, string | Blob, string?]) {
      const [field, value, name] = args;
      if (value instanceof Blob) files.push({ field, name, type: value.type, size: value.size });
      return (append as (...given: unknown[]) => void).apply(this, args);
    };
  });
  const home = await signInToHome(page, email);
  const cognitive = new CognitivePage(page);
  await (await home.openCard('Take the cognitive test', 'Answer now')).click();
  await expect(cognitive.continueButton).toBeEnabled();
  await cognitive.press('Continue');

  await expect(page.getByText(/^You will now see and hear five words/)).toBeVisible();
  await expectAccessible(page, "the words' instructions");
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The five words, one after another, then the prompt to say them.
  for (let k = 0; k < 5; k++) {
    await page.clock.fastForward(k === 0 ? 250 : 2300);
    await expect(page.getByText(/^(FACE|ROSE|BUS|HAT|PAINTING)$/)).toBeVisible();
  }
  await page.clock.fastForward(2300);
  await expect(page.getByText('Now say all the words you remember, in any order.')).toBeVisible();
  const mic = page.getByRole('button', { name: 'Click on the Microphone.' });
  await expect(mic).toBeEnabled();
  await expect(cognitive.continueButton).toBeDisabled();
  await expectAccessible(page, 'the repetition, before recording');
  await mic.click();
  await expect(page.getByText('Press continue when complete.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Begin speaking.' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'while recording');
  // The microphone records in real time, whatever the page clock says.
  await page.waitForTimeout(1500);

  const uploading = page.waitForResponse((response) => response.url().endsWith('/recordings/upload'));
  await cognitive.continueButton.click();
  const { id } = (await (await uploading).json()) as { id: string };
  expect(id).toMatch(/^[0-9a-f]{24}$/);
  // What the browser recorded, named and typed as what it is, and not empty.
  const parts = await page.evaluate(() => (window as unknown as { formFiles: unknown[] }).formFiles);
  expect(parts).toEqual([
    {
      field: 'file',
      name: 'audio.webm',
      type: expect.stringMatching(/^audio\/webm/),
      size: expect.any(Number),
    },
  ]);
  expect((parts[0] as { size: number }).size).toBeGreaterThan(1000);

  await expect(page.getByText(/^You will now see and hear the same five words once more/)).toBeVisible();
  const answer = chunks.flatMap((c) => c.answers).find((a) => a.key === '5-0');
  expect(answer).toMatchObject({
    type: 5,
    key: '5-0',
    result: 1,
    externalId: id,
  });
  expect((answer?.expect as string[]).slice().sort()).toEqual(['bus', 'face', 'hat', 'painting', 'rose']);

  // The server keeps the recording under this user (it refuses an empty or non-audio file).
  const session = (await (await page.request.get(`${API}session`, { headers: auth(token) })).json()) as {
    user: { lastRecordingId?: string; recordings: { _id: string }[] };
  };
  expect(session.user.lastRecordingId).toBe(id);
  expect(session.user.recordings.map((r) => r._id)).toContain(id);
  const stored = (await (
    await page.request.get(`${API}test/test-parts/${partId}/answers`, {
      headers: auth(token),
    })
  ).json()) as { keys: string[] };
  expect(stored.keys).toContain('5-0');
});
