/*
 * Plays the arrows and the letter fluency tasks from start to end and compares what the server
 * accepted with what was typed or recorded. Each test first stores an earlier part through
 * `userStoppedAfter`, then begins collecting accepted answers, and only then opens the app, so the
 * first answer is already caught. After the last screen it polls the collected list, since answers
 * may still be on their way, and finally reads the same part back by its `partId` to see that the
 * answers were kept.
 */
import type { APIRequestContext } from '@playwright/test';
import { expectAccessible } from '../a11y';
import {
  acceptedAnswers,
  keysUpTo,
  plainAnswers,
  registerUser,
  resumeTest,
  storedPart,
  takenElsewhere,
  userRecord,
  type SentAnswer,
} from '../cognitive';
import { expect, test } from '../fixtures';

// The letter fluency and arrows tasks in the browser, resumed from an earlier taking "on another
// device" (through the API). The page clock passes the long timers.

/** A self-registered user with the questionnaires done and a part stopped after `lastKey`. */
async function userStoppedAfter(request: APIRequestContext, lastKey: string): Promise<{ email: string; token: string; partId: string }> {
  const { email, token } = await registerUser(request, 'fluency');
  const partId = await takenElsewhere(request, token, plainAnswers(keysUpTo(lastKey)));
  return { email, token, partId };
}

const storedKeys = async (request: APIRequestContext, token: string, partId: string) => (await storedPart(request, token, partId)).keys;

test('arrows: the trial to its end, then the real task locked at two minutes; both answers stored', async ({ page }) => {
  // This limit counts real time; moving the page clock on uses up none of it.
  test.setTimeout(120_000);
  // Stopped within the arrows: the app takes them again from their first item.
  const { email, token, partId } = await userStoppedAfter(page.request, '13-0');
  const sent = acceptedAnswers(page);
  await resumeTest(page, email);

  await expect(page.getByText(/^In this task each arrow direction has its own number/)).toBeVisible();
  await expectAccessible(page, 'the arrows demonstration');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Let us try first: type the number that belongs to each arrow.')).toBeVisible();
  await expectAccessible(page, 'the arrows trial');

  // A locator looks the page up again at each use, so the loop below can keep asking the same
  // constant whether the box has come up.
  const done = page.getByText('You have completed the task. Click "Next" to continue.');
  const key = (name: string) => page.getByRole('button', { name, exact: true });
  // One key, then Erase: the 4 must be gone from the trial's sequence and leave only a
  // `resetCount` of 1.
  await key('4').click();
  await key('Erase').click();
  // The trial's length follows the screen: keys until the row is full.
  let typed = 0;
  // `isVisible` answers at once without waiting. The bound of 12 ends the loop if the row never
  // fills, and the check after it then fails.
  while (!(await done.isVisible()) && typed < 12) {
    // The digits run from 1 to 9 and start over: the tenth key is (9 % 9) + 1 = 1.
    await key(String((typed % 9) + 1)).click();
    typed++;
  }
  await expect(done).toBeVisible();
  await expectAccessible(page, 'the completion box');
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await expect(page.getByText(/^Now type the number that belongs to each arrow/)).toBeVisible();
  for (const digit of ['7', '2', '9']) await key(digit).click();
  // Half a second past the two minutes, so the task's time is surely over while only three digits
  // are typed.
  await page.clock.fastForward(120_500);
  await expect(page.getByText('The time to complete this segment has run out. Please click "Next".')).toBeVisible();
  await expectAccessible(page, 'the time-out box');
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await expect.poll(() => sent.map((a) => a.key)).toEqual(expect.arrayContaining(['13-0', '13-1']));
  const trial = sent.find((a) => a.key === '13-0') as SentAnswer;
  const task = sent.find((a) => a.key === '13-1') as SentAnswer;
  // The sequence is rebuilt from the number of keys pressed: 11 keys give 1 to 9, then 1 and 2.
  expect(trial.result).toEqual({
    sequence: Array.from({ length: typed }, (_, i) => (i % 9) + 1),
    resetCount: 1,
  });
  expect((trial.expect as number[]).length).toBe(typed);
  // Erase was pressed only in the trial, yet 1 is expected here too: the count does not go back to
  // zero for the second item.
  expect(task.result).toEqual({ sequence: [7, 2, 9], resetCount: 1 });
  expect(task.expect as number[]).toHaveLength(60);
  // The clock was moved 120.5 seconds on, but the time sent must not exceed the two minutes.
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
  await resumeTest(page, email);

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
    // `runFor` fires every timer on the way, so the count goes through its ten seconds;
    // `fastForward` would fire due timers at most once.
    await page.clock.runFor(10_000);
    await expect(page.getByText(letter, { exact: true })).toBeVisible();
    await expect(page.getByRole('timer', { name: '59 Seconds' })).toBeVisible();
    await expectAccessible(page, 'the speaking minute');
    // The microphone records in real time, whatever the page clock says.
    await page.waitForTimeout(1500);
    // The wait is set up before the clock moves, because the upload may be answered while the
    // minute is still being run out.
    const uploading = page.waitForResponse((response) => response.url().endsWith('/recordings/upload'));
    await page.clock.runFor(59_000);
    const { id } = (await (await uploading).json()) as { id: string };
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // Kept in the order of the letters, so `ids[0]` belongs to A (12-0) and `ids[1]` to F (12-1).
    ids.push(id);
  }
  await expect(page.getByText(/^In this task each arrow direction has its own number/)).toBeVisible();

  await expect.poll(() => sent.map((a) => a.key)).toEqual(expect.arrayContaining(['12-0', '12-1']));
  // Comparing the whole filtered list also proves that each letter was sent once and in order.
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
  const user = await userRecord<{ recordings: { _id: string }[] }>(page.request, token);
  expect(user.recordings.map((r) => r._id)).toEqual(expect.arrayContaining(ids));
  expect(await storedKeys(page.request, token, partId)).toContain('12-1');
});
