import type { Page } from '@playwright/test';
import { expectFullyAccessible } from '../a11y';
import {
  KEYS,
  chaosTest,
  keysUpTo,
  loseChunks,
  openTest,
  plainAnswers,
  registerUser,
  signInToHome,
  storedPart,
  takenElsewhere,
} from '../cognitive';
import { CognitivePage } from '../pages/CognitivePage';
import { expect, test } from '../fixtures';

// A task the app has no screen for shows a notice in place of its items, which Skip passes
// over, sending no answer. The answers these specs check were stored by an
// earlier taking "on another device" (through the API), which the app then resumes.

/** The types after the clock reading's first item whose tasks send an answer when skipped. */
const BUILT_AFTER = ['16', '15'];

test('a test left midway resumes where the server says it stopped, survives a reload, and ends early on leaving', async ({ page }) => {
  const { email, token } = await registerUser(page.request, 'cognitive');
  const partId = await takenElsewhere(page.request, token, plainAnswers(keysUpTo('3-2')));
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
  await expectFullyAccessible(page, 'the first page');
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

  const held = await storedPart(page.request, token, partId);
  expect(held).toEqual({ closed: true, completed: false, earlyExit: true, keys: keysUpTo('3-2') });
});

/** The page hidden and shown again, as when the user switches to another app and back. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('leaving the app during the test ends it early: the box says so, the part is closed, and the next opening starts afresh', async ({
  page,
}) => {
  const { email, token } = await registerUser(page.request, 'cognitive-left');
  const parts: string[] = [];
  page.on('response', async (response) => {
    if (response.request().method() === 'POST' && response.url().endsWith('/tests/test-parts')) {
      parts.push(((await response.json()) as { id: string }).id);
    }
  });
  const home = await signInToHome(page, email);
  const cognitive = new CognitivePage(page);
  const year = page.getByRole('textbox', { name: 'What year is it?' });

  await openTest(home, cognitive);
  await expect.poll(() => parts.length).toBe(1);
  await cognitive.press('Continue');
  await year.fill(String(new Date(await page.evaluate(() => Date.now())).getFullYear()));
  await cognitive.press('Continue');
  await expect(page.getByRole('heading', { name: 'What month is it?' })).toBeVisible();
  await expect.poll(async () => (await storedPart(page.request, token, parts[0])).keys).toEqual(['11-0']);

  await leaveAndReturn(page);
  await expect(page.getByText(/^The test was interrupted by exiting the app/)).toBeVisible();
  await cognitive.boxButton('OK').click();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await expect
    .poll(async () => storedPart(page.request, token, parts[0]))
    .toEqual({
      closed: true,
      completed: false,
      earlyExit: true,
      keys: ['11-0'],
    });

  // A new part, from the first question.
  await page.clock.fastForward(1100);
  await openTest(home, cognitive);
  await expect.poll(() => parts.length).toBe(2);
  expect(parts[1]).not.toBe(parts[0]);
  await cognitive.press('Continue');
  await expect(year).toBeVisible();
  await expect(year).toHaveValue('');
  await expect(cognitive.progress).toHaveAttribute('aria-valuenow', '0');
});

chaosTest(
  'an unsteady connection: 30% of the answers lost on the way, two reloads and an offline spell; every answer stored once and the test completes',
  async ({ page, context, consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
    chaosTest.setTimeout(180_000);
    const { email, token } = await registerUser(page.request, 'cognitive-chaos');
    // Stopped after the first item of the clock reading: the app resumes at that test's first item.
    const partId = await takenElsewhere(page.request, token, plainAnswers(keysUpTo('16-0')));
    const lost = await loseChunks(page, 20270101, 0.3);
    const counts = { retries: 0, reloads: 0 };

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
    await expectFullyAccessible(page, 'the last page');

    const held = await storedPart(page.request, token, partId);
    console.log(
      `chunk requests ${lost.chunkRequests}, lost before the server ${lost.lostBeforeServer}, lost after it ${lost.lostAfterServer}, Retry pressed ${counts.retries}, reloads ${counts.reloads}, answers stored ${held.keys.length}`,
    );
    expect(held.closed).toBe(true);
    expect(held.completed).toBe(true);
    // The earlier answers, and those of the built tasks handed in here (a missing task sends none).
    const last = KEYS.indexOf('16-0');
    expect(held.keys).toEqual(KEYS.filter((key, i) => i <= last || BUILT_AFTER.includes(key.split('-')[0])));
    expect(lost.lostBeforeServer + lost.lostAfterServer).toBeGreaterThan(0);
  },
);
