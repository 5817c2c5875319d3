import type { APIRequestContext } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { keysUpTo, registerUser, storedPart, takenElsewhere, userRecord } from '../cognitive';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { CognitivePage } from '../pages/CognitivePage';
import { CognitiveResultsPage } from '../pages/CognitiveResultsPage';
import { SurveyInvitePage } from '../pages/SurveyPages';
import { expect, test } from '../fixtures';

// The results of a test the app completes. Its answers up to the last item were stored by an
// earlier taking "on another device" (through the API); the app resumes at the last task, passes
// over the items it has no screen for, and sends the completing chunk, which the server scores.

const DRAWINGS = [1, 2, 3];

/**
 * Answers scoring 25 of 59 points as the server counts them: the five orientation questions, a
 * drawing in each of the eleven drawing items, the three pictures named and six forward digit
 * spans; every other answer "I don't know". Their times add up to 20 minutes 34.6 seconds.
 */
function answersUpTo(lastKey: string) {
  const keys = keysUpTo(lastKey);
  const each = 19_000;
  return keys.map((key, i) => {
    const [type, seq] = key.split('-').map(Number);
    const scores = type === 11 || type === 4 || DRAWINGS.includes(type) || (type === 6 && seq < 6);
    const result = DRAWINGS.includes(type) ? { paths: [[0, 0, 1, 1]] } : scores ? 'x' : -1;
    const timeUsed = i === 0 ? 20 * 60_000 + 34_600 - each * (keys.length - 1) : each;
    return { type, key, timeUsed, timeFromTouch: 500, result, expect: 'x' };
  });
}

/** The test's time as the server stored it, shown as minutes and two-digit seconds. */
async function storedTime(request: APIRequestContext, token: string): Promise<string> {
  const user = await userRecord<{ lastCognitiveTest: { totalTestTime: number } }>(request, token);
  const seconds = Math.floor(user.lastCognitiveTest.totalTestTime / 1000);
  // At least the stored answers' 20:34.6, less the four of the last task (19 s each) that the
  // app takes again and hands in anew; the items answered in the app add their own seconds.
  expect(seconds).toBeGreaterThanOrEqual(20 * 60 + 34 - 4 * 19);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Passes over an item without answering: a task not in this build, or a built one left unanswered. */
async function passOver(cognitive: CognitivePage): Promise<void> {
  if (await cognitive.unavailable.isVisible()) {
    await cognitive.press('Skip');
    return;
  }
  // Tasks hand in by Continue or by Next.
  await cognitive.press((await cognitive.boxButton('Next').isVisible()) ? 'Next' : 'Continue');
  await cognitive.press('Skip');
}

async function expectFigures(results: CognitiveResultsPage, time: string): Promise<void> {
  await expect(results.title).toBeVisible();
  for (const text of ['23-32', 'of 59', time, 'min']) await expect(results.figure(text)).toBeVisible();
}

test('a completed test shows the score the server gave it; the history row opens the same results, and the request leads to the invitation', async ({
  page,
  signedIn,
}) => {
  // The page's clock: the buttons' guards against double taps are passed by moving it on.
  await page.clock.install();
  const session = await registerUser(page.request, 'results');
  // Every answer but the last task's final item, stored in an open part.
  const partId = await takenElsewhere(page.request, session.token, answersUpTo('15-3'));
  await signedIn(session);
  const home = new ClinicHomePage(page);
  const cognitive = new CognitivePage(page);
  const results = new CognitiveResultsPage(page);

  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await expect(home.openableRows).toHaveCount(0);
  await (await home.openCard('Take the cognitive test', 'Answer now')).click();
  await expect(cognitive.continueButton).toBeEnabled();
  await cognitive.press('Continue');
  // Resumed at the last task's first item, step 60 of 65.
  await expect(cognitive.progress).toHaveAttribute('aria-valuenow', '92');
  for (let i = 0; i < 5; i++) await passOver(cognitive);
  await expect(page.getByRole('heading', { name: 'Good work Elsa!' })).toBeVisible();
  const seeResults = page.getByRole('button', { name: 'See Preliminary Results', exact: true });
  await expect(seeResults).toBeEnabled();
  await seeResults.click();
  await page.clock.fastForward(1100);

  const time = await storedTime(page.request, session.token);
  await expectFigures(results, time);
  await expectAccessible(page, 'the results');
  expect(await storedPart(page.request, session.token, partId)).toMatchObject({ closed: true, completed: true, earlyExit: false });

  // The exit asks first; Cancel stays, OK closes the test beneath too.
  await results.back.click();
  await expect(results.exitQuestion).toBeVisible();
  await results.press('Cancel');
  await expect(results.exitQuestion).toHaveCount(0);
  await expect(results.title).toBeVisible();
  await page.clock.fastForward(1100);
  await results.back.click();
  await results.press('OK');

  // The home shows the test the server just returned, without a reload.
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await expect(home.historyHeading).toBeVisible();
  await expect(home.openableRows).toHaveCount(1);
  await home.openableRows.click();
  await page.clock.fastForward(1100);
  await expectFigures(results, time);

  await results.press('Continue');
  await expect(results.feedbackTitle).toBeVisible();
  await expect(results.figure('23-32')).toHaveCount(0);
  await expectAccessible(page, 'the feedback request');
  await results.press('Request feedback');
  await expect(new SurveyInvitePage(page).address).toBeVisible();
});
