/*
 * Answers the tasks as a user would, by pad keys, text fields, radios and menus, and compares the
 * full list of sent answers with what each item should give. The digits of the spans are not known
 * beforehand: the test picks them out of the recorded speech and derives from them both what it
 * types and what it expects to be sent. Listening for answers starts before the app is opened, and
 * each comparison first polls for the final number of answers, because sending may lag behind the
 * screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import {
  openTest,
  plainAnswers,
  recordSpeech,
  registerUser,
  sentAnswers,
  signInToHome,
  spokenSoFar,
  takenElsewhere,
  type SentAnswer,
} from '../cognitive';
import { CognitivePage } from '../pages/CognitivePage';
import { expect, test } from '../fixtures';

// The typed and chosen tasks answered through the screen, and what the server is sent for each
// item: the digit spans (with their stop rule), the serial subtraction and the similarities; the
// orientation questions on a fixed date; the picture naming. Each test resumes the taking at its
// first task from an earlier one stored through the API (or starts it afresh).

/** Signs in through the screens and opens the test at its first page. */
async function openTheTest(page: Page, email: string, time?: Date): Promise<CognitivePage> {
  // Only the orientation test gives a time; the others leave it undefined.
  const home = await signInToHome(page, email, time);
  const cognitive = new CognitivePage(page);
  await openTest(home, cognitive);
  return cognitive;
}

/**
 * Drops the timings, which differ from run to run, so that the lists can be compared exactly. The
 * field `expect` is renamed to `e` because the imported function has the same name.
 */
const brief = (answers: SentAnswer[]) => answers.map(({ key, type, result, expect: e }) => ({ key, type, result, expect: e }));

test('the digit spans stop after a wrong pair, the serial subtraction follows the typed answers, and the server is sent every answer', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { email, token } = await registerUser(page.request, 'numbers');
  await takenElsewhere(page.request, token, plainAnswers(['6-0']));
  const sent = sentAnswers(page);
  // Like the listener above, set up before the app is opened, so that the first read-out is in the
  // record.
  await recordSpeech(page);

  const cognitive = await openTheTest(page, email);
  await cognitive.press('Continue');

  const key = (name: string) => page.getByRole('button', { name, exact: true });
  const erase = page.getByText('Erase', { exact: true });

  /** Waits for the read-out to end (the pad shows its keys) and gives the digits heard. */
  async function hear(before: number): Promise<string[]> {
    await expect(erase).toBeVisible();
    // `before` is the length of the record when the previous screen was left: slicing there drops
    // earlier items, and the pattern drops spoken text that is not a single digit.
    return (await spokenSoFar(page)).slice(before).filter((text) => /^\d$/.test(text));
  }
  async function typeAndHandIn(digits: string): Promise<void> {
    for (const digit of digits) await key(digit).click();
    await key(digits === '' ? "I don't know" : 'Continue').click();
  }

  // Forward: instructions with an idle pad, then the items.
  await expect(page.getByText(/type them in the same order/)).toBeVisible();
  await expectAccessible(page, 'the forward span instructions');
  // Counted before Continue, because the next read-out may begin as soon as it is pressed; counted
  // later, its first digits could be cut off.
  let before = (await spokenSoFar(page)).length;
  await cognitive.press('Continue');
  await expect(page.getByText('Step 1.')).toBeVisible();
  const forward: string[] = [];
  // The items come in pairs of equal length. One right answer in the first pair is enough to go on
  // to five digits although the second was left out; both of the second pair are wrong, which ends
  // the forward span after item 3.
  for (const [seq, answer] of [
    [0, 'right'],
    [1, 'none'],
    [2, 'reversed'],
    [3, 'none'],
  ] as const) {
    await expect(page.getByText(`Step ${seq + 1}.`)).toBeVisible();
    const digits = await hear(before);
    expect(digits).toHaveLength([4, 4, 5, 5][seq]);
    forward.push(digits.join(''));
    if (seq === 0) await expectAccessible(page, 'a forward span item');
    // Moved up before the answer is handed in, so that the next `hear` sees only the next item's
    // digits.
    before = (await spokenSoFar(page)).length;
    // "reversed" sends the digits back to front: 1 2 3 4 5 heard is typed as 54321.
    await typeAndHandIn(answer === 'right' ? digits.join('') : answer === 'reversed' ? [...digits].reverse().join('') : '');
  }

  // Items 2 and 3 wrong: on to the backward span, whose instructions have no pad.
  await expect(page.getByText(/type them in reverse order/)).toBeVisible();
  await expect(key('Erase')).toHaveCount(0);
  before = (await spokenSoFar(page)).length;
  await cognitive.press('Continue');
  const backward: string[] = [];
  // Two items only: with both of the first pair wrong, no third one is shown.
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
  // Each expected value is the previous typed answer less 7. 93 is right; 92 is wrong (86), but
  // the next item then expects 85. Of 853 only 85 is kept, which is right. Nothing typed is sent
  // as -1, and the next item goes on from the expected 78 to 71.
  for (const typed of ['93', '92', '853', '', '71']) await typeAndHandIn(typed);

  // The similarities: Continue waits for a choice.
  await expect(page.getByRole('heading', { name: 'How are a train and a bicycle alike?' })).toBeVisible();
  await expect(cognitive.continueButton).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('radio', { name: 'They are both means of transport' }).click();
  await expect(page.getByRole('radio', { name: 'They are both means of transport' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the similarities');
  await cognitive.press('Continue');
  await expect(page.getByRole('heading', { name: 'How are a watch and a ruler alike?' })).toBeVisible();
  // The choice made for the first question must not be carried over to the second, which offers
  // the same text.
  await expect(page.getByRole('radio', { name: 'They are both means of transport' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('radio', { name: 'They both have wheels' }).click();
  await cognitive.press('Continue');

  // Four forward, two backward, five subtractions and two similarities make 13.
  await expect.poll(() => sent.length).toBe(13);
  const reversed = (digits: string) => [...digits].reverse().join('');
  // For the forward span the expected value is the digits as heard, for the backward span their
  // reverse. That is why typing them as heard is right in 6-0 but wrong in 7-0 and 7-1. The
  // similarities are sent as numbers, not as the texts chosen.
  expect(brief(sent)).toEqual([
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
    { key: '10-0', type: 10, result: 3, expect: 3 },
    { key: '10-1', type: 10, result: 0, expect: 2 },
  ]);
  for (const answer of sent) {
    expect(answer.timeUsed).toBeGreaterThanOrEqual(0);
    expect(answer.timeFromTouch).toBeLessThanOrEqual(answer.timeUsed);
  }
});

test("the orientation questions on New Year's Eve: typed and chosen answers, the month sent as its number", async ({ page }) => {
  // No earlier taking is stored here, so the test starts afresh, with the orientation questions
  // first.
  const { email } = await registerUser(page.request, 'numbers');
  const sent = sentAnswers(page);
  // The browser's clock on the last afternoon of 2026, a Thursday.
  const cognitive = await openTheTest(page, email, new Date(2026, 11, 31, 15, 0, 0));
  await cognitive.press('Continue');

  const question = (text: string) => page.getByRole('heading', { name: text });
  const field = (name: string) => page.getByRole('textbox', { name });
  // The items exist only while the list is open, so the combobox is clicked first.
  const choose = async (name: string) => {
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name, exact: true }).click();
  };

  await expect(question('What year is it?')).toBeVisible();
  await expect(cognitive.continueButton).toHaveAttribute('aria-disabled', 'true');
  await field('What year is it?').fill('2026');
  await expectAccessible(page, 'the year question');
  await cognitive.press('Continue');

  await expect(question('What month is it?')).toBeVisible();
  await page.getByRole('combobox').click();
  const months = await page.getByRole('menuitem').allTextContents();
  // Sorting is done on a copy: `months` must keep the order shown, for the comparison at the last
  // question.
  expect([...months].sort()).toHaveLength(12);
  await page.getByRole('menuitem', { name: 'December', exact: true }).click();
  // Checked with the list closed: the open list's roles are the shared drop-down's.
  await expectAccessible(page, 'the month question');
  await cognitive.press('Continue');

  await expect(question('What day of the month is it?')).toBeVisible();
  // Letters are taken as typed.
  await field('What day of the month is it?').fill('31st');
  await cognitive.press('Continue');

  await expect(question('What day of the week is it?')).toBeVisible();
  await choose('Thursday');
  await cognitive.press('Continue');

  // Three months from December runs over the year's end: month 11 + 3 = 14, less 12, is 2, March
  // counted from zero.
  await expect(question('What month will it be in 3 months?')).toBeVisible();
  await page.getByRole('combobox').click();
  // The same shuffled order as the first month question.
  expect(await page.getByRole('menuitem').allTextContents()).toEqual(months);
  await page.getByRole('menuitem', { name: 'March', exact: true }).click();
  await cognitive.press('Continue');

  await expect.poll(() => sent.length).toBe(5);
  // Typed and chosen answers are sent as strings, while the expected values are numbers. Months
  // count from 0, so December is 11; weekdays count from Monday as 0, so Thursday is 3. The day
  // goes out as "31st", without being cut down to its number.
  expect(brief(sent)).toEqual([
    { key: '11-0', type: 11, result: '2026', expect: 2026 },
    { key: '11-1', type: 11, result: '11', expect: 11 },
    { key: '11-2', type: 11, result: '31st', expect: 31 },
    { key: '11-3', type: 11, result: '3', expect: 3 },
    { key: '11-4', type: 11, result: '2', expect: 2 },
  ]);
});

test('the picture naming sends the typed name without a leading article, and "I don\'t know" as -1', async ({ page }) => {
  const { email, token } = await registerUser(page.request, 'numbers');
  await takenElsewhere(page.request, token, plainAnswers(['4-0']));
  const sent = sentAnswers(page);
  const cognitive = await openTheTest(page, email);
  await cognitive.press('Continue');

  const field = page.getByRole('textbox', { name: 'What animal is this?' });
  await expect(page.getByRole('heading', { name: 'What animal is this?' })).toBeVisible();
  await expect(cognitive.continueButton).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'the picture naming');
  // Three changes are checked at once: the leading article and the trailing space go, and the
  // capital is lowered, leaving "cat".
  await field.fill('a Cat ');
  await cognitive.press('Continue');
  // The emptied field shows that the next picture is up; pressing on before that could still act
  // on the first one.
  await expect(field).toHaveValue('');
  await page.getByRole('button', { name: "I don't know", exact: true }).click();
  await page.clock.fastForward(1100);
  await expect(field).toHaveValue('');
  await field.fill('An ostrich');
  await cognitive.press('Continue');

  await expect.poll(() => sent.length).toBe(3);
  // The expected value is a list, since a picture may have several accepted names, as the second
  // one does.
  expect(brief(sent)).toEqual([
    { key: '4-0', type: 4, result: 'cat', expect: ['cat'] },
    { key: '4-1', type: 4, result: -1, expect: ['ape', 'monkey', 'chimp'] },
    // The article is matched as typed: a capital one stays.
    { key: '4-2', type: 4, result: 'an ostrich', expect: ['ostrich'] },
  ]);
});
