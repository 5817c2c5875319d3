import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { acceptedAnswers, plainAnswers, registerUser, resumeTest, storedPart, takenElsewhere, type SentAnswer } from '../cognitive';
import { expect, test } from '../fixtures';

// The pattern tasks and the clock reading answered with mouse and keyboard, from a test part taken "on another device" up to the
// task's type (so the app resumes at its first item); every answer is checked as the server
// accepted it and as it keeps it.

/** A self-registered user with the questionnaires done and a test part stopped at `lastKey`. */
async function userWithOpenTest(request: APIRequestContext, lastKey: string): Promise<{ email: string; token: string; partId: string }> {
  const { email, token } = await registerUser(request, 'patterns');
  const partId = await takenElsewhere(request, token, plainAnswers([lastKey]));
  return { email, token, partId };
}

/**
 * Signs in by the screens and opens the test; collects every answer the server accepted. The
 * page's clock (flowing as time does): the buttons' guards against double taps and the
 * pattern's five seconds are passed by moving it on.
 */
async function openTest(page: Page, email: string): Promise<SentAnswer[]> {
  const sent = acceptedAnswers(page);
  await resumeTest(page, email);
  return sent;
}

/** A button, past its own guard against double taps. */
async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.clock.fastForward(1100);
}

const choice = (page: Page, n: number) => page.getByRole('radio', { name: `Pattern ${n}`, exact: true });
const stored = async (page: Page, token: string, partId: string) => (await storedPart(page.request, token, partId)).keys;

test('remembering patterns: shown for five seconds, then picked by mouse and keyboard; the server keeps each choice', async ({ page }) => {
  test.setTimeout(120_000);
  const { email, token, partId } = await userWithOpenTest(page.request, '14-0');
  const sent = await openTest(page, email);

  await expect(page.getByText(/^You will see a pattern for a short while/)).toBeVisible();
  await expectAccessible(page, 'the pattern instructions');
  await press(page, 'Start');
  // Picked: the shown one, twice by keyboard, a wrong one, and nothing at all for the last.
  const picks = [3, 1, 4, 2, null];
  for (const [seq, pick] of picks.entries()) {
    await expect(page.getByRole('heading', { name: 'Remember this pattern' })).toBeVisible();
    if (seq === 0) await expectAccessible(page, 'the shown pattern');
    // The page's clock runs on while the screen is checked: the exact five seconds are the unit tests'.
    await page.clock.fastForward(5000);
    await expect(choice(page, 1)).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: `Select the pattern you remember. Attempt ${seq + 1} of 5` })).toBeVisible();
    if (pick !== null) {
      if (seq === 1 || seq === 2) {
        await choice(page, pick).focus();
        await page.keyboard.press(seq === 1 ? 'Enter' : 'Space');
      } else {
        await choice(page, pick).click();
      }
      await expect(choice(page, pick)).toHaveAttribute('aria-checked', 'true');
    }
    if (seq === 0) await expectAccessible(page, 'the choices, one chosen');
    await press(page, 'Next');
  }
  // Next without a choice: the runner asks, and Skip sends the item unanswered.
  await expect(page.getByText(/You haven't answered the current question/)).toBeVisible();
  await press(page, 'Skip');

  await expect.poll(() => sent.filter((a) => a.type === 14).map((a) => a.key)).toEqual(['14-0', '14-1', '14-2', '14-3', '14-4']);
  expect(sent.filter((a) => a.type === 14).map((a) => [a.result, a.expect])).toEqual([
    [2, 2],
    [5, 5],
    [13, 13],
    [16, 19],
    [-1, 21],
  ]);
  // Timed from when the choices came up, not from the pattern.
  for (const answer of sent) expect(answer.timeUsed).toBeLessThan(5000 + 2000);
  expect(await stored(page, token, partId)).toEqual(expect.arrayContaining(['14-0', '14-1', '14-2', '14-3', '14-4']));
});

test('reading the clocks, then recalling patterns in a fresh run of the app: each time as typed, the same expected choices', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { email, token, partId } = await userWithOpenTest(page.request, '16-0');
  const sent = await openTest(page, email);

  const hours = page.getByRole('textbox', { name: 'hours', exact: true });
  const minutes = page.getByRole('textbox', { name: 'minutes', exact: true });
  await expect(page.getByText('The clock below indicates a time.', { exact: false })).toBeVisible();
  await expect(page.getByRole('img', { name: 'A clock' })).toBeVisible();
  await expectAccessible(page, 'the clock');
  // 11:00 — "1" waits for its second digit, "11" hands on to the minutes.
  await hours.click();
  await page.keyboard.type('1');
  await expect(hours).toBeFocused();
  await page.keyboard.type('1');
  await expect(minutes).toBeFocused();
  await page.keyboard.type('00');
  await expectAccessible(page, 'the clock with a time typed');
  await press(page, 'Next');
  // 4 o'clock — a single 4 hands on at once; the minutes typed, cleared (back to the hours) and typed again.
  await expect(hours).toBeFocused();
  await expect(hours).toHaveValue('');
  await page.keyboard.type('4');
  await expect(minutes).toBeFocused();
  await page.keyboard.type('5');
  await page.keyboard.press('Backspace');
  await expect(hours).toBeFocused();
  await minutes.click();
  await page.keyboard.type('00');
  await press(page, 'Next');
  // 09:40 typed as 9 and 40; then an impossible time and letters, sent as they are.
  for (const [h, m] of [
    ['9', '40'],
    ['25', '70'],
  ]) {
    await expect(hours).toBeFocused();
    await page.keyboard.type(h);
    await expect(minutes).toBeFocused();
    await page.keyboard.type(m);
    await press(page, 'Next');
  }
  // The hours only: the runner asks, and Skip sends what was typed.
  await expect(hours).toBeFocused();
  await page.keyboard.type('8');
  await press(page, 'Next');
  await expect(page.getByText(/You haven't answered the current question/)).toBeVisible();
  await press(page, 'Skip');

  await expect
    .poll(() => sent.filter((a) => a.type === 16).map((a) => [a.key, a.result]))
    .toEqual([
      ['16-0', '11:00'],
      ['16-1', '4:00'],
      ['16-2', '9:40'],
      ['16-3', '25:70'],
      ['16-4', '8:'],
    ]);
  expect(sent.filter((a) => a.type === 16).map((a) => a.expect)).toEqual([
    ['11:00', '23:00'],
    ['04:00', '16:00', '4:00'],
    ['09:40', '21:40', '9:40'],
    ['02:20', '14:20', '2:20'],
    ['08:25', '20:25', '8:25'],
  ]);

  // Recalled after a reload: nothing of the remembering task in this run of the app.
  for (const [seq, pick] of [5, 1, 4, 'idk', 2].entries()) {
    await expect(page.getByText(`Attempt ${seq + 1} of 5`, { exact: false })).toBeVisible();
    if (seq === 0) await expectAccessible(page, 'the recall choices');
    if (pick === 'idk') {
      await press(page, "I don't know");
      continue;
    }
    await choice(page, pick as number).click();
    await press(page, 'Next');
  }
  await expect
    .poll(() => sent.filter((a) => a.type === 15).map((a) => [a.key, a.result, a.expect]))
    .toEqual([
      ['15-0', 4, 2],
      ['15-1', 5, 5],
      ['15-2', 13, 13],
      ['15-3', -1, 19],
      ['15-4', 21, 21],
    ]);
  await expect.poll(async () => (await stored(page, token, partId)).filter((k) => k.startsWith('15-'))).toHaveLength(5);
});
