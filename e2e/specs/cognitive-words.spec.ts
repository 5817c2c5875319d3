import { expectFullyAccessible } from '../a11y';
import { openTest, plainAnswers, registerUser, signInToHome, storedPart, takenElsewhere, userRecord } from '../cognitive';
import { CognitivePage } from '../pages/CognitivePage';
import { expect, test } from '../fixtures';

// Chromium's fake microphone plays a tone: the recording is real webm/opus from MediaRecorder.

test('the spoken words are recorded in the browser, stored as webm under the user, and the answer names the recording', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Stopped in the word memory test: the app resumes at its first item.
  const { email, token } = await registerUser(page.request, 'words');
  const partId = await takenElsewhere(page.request, token, plainAnswers(['5-0']));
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
  // The page's clock: the buttons' guards and the words' timing are passed by moving it on; the
  // recording itself takes real time.
  const home = await signInToHome(page, email);
  const cognitive = new CognitivePage(page);
  await openTest(home, cognitive);
  await cognitive.press('Continue');

  await expect(page.getByText(/^You will now see and hear five words/)).toBeVisible();
  await expectFullyAccessible(page, "the words' instructions");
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
  await expectFullyAccessible(page, 'the repetition, before recording');
  await mic.click();
  await expect(page.getByText('Press continue when complete.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Begin speaking.' })).toHaveAttribute('aria-pressed', 'true');
  await expectFullyAccessible(page, 'while recording');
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
  const user = await userRecord<{ lastRecordingId?: string; recordings: { _id: string }[] }>(page.request, token);
  expect(user.lastRecordingId).toBe(id);
  expect(user.recordings.map((r) => r._id)).toContain(id);
  expect((await storedPart(page.request, token, partId)).keys).toContain('5-0');
});
