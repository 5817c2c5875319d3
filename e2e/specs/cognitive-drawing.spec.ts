import { expectFullyAccessible } from '../a11y';
import { acceptedAnswers, plainAnswers, registerUser, resumeTest, takenElsewhere } from '../cognitive';
import { DrawingPage } from '../pages/DrawingPage';
import { expect, test } from '../fixtures';

// The three drawing tasks drawn with the mouse, from the first circle item to the last clock
// item; the chunks the server accepted are checked in the form it stores them. The earlier
// items were taken "on another device" (through the API), so the app resumes at the circles.

// Stopped after the first circles item: the app takes the circles again from their first item.
const EARLIER_KEYS = ['11-0', '11-1', '11-2', '11-3', '11-4', '1-0'];
const DRAWING_KEYS = ['1-0', '1-1', '1-2', '2-0', '2-1', '2-2', '3-0', '3-1', '3-2', '3-3', '3-4'];
const PATH = /^M-?\d+ -?\d+(L-?\d+ -?\d+)*$/;

interface Answer {
  key: string;
  type: number;
  timeUsed: number;
  timeFromTouch: number;
  expect?: string;
  setup: { width: number; height: number; elements?: Record<string, unknown>[] };
  result: { paths: string[]; times: number[]; oldPaths: string[][]; oldTimes: number[][]; resetCount: number };
}

test('circles, cube and clock drawn with the mouse: every stroke reaches the server in the path form', async ({ page }) => {
  test.setTimeout(120_000);
  const { email, token } = await registerUser(page.request, 'drawing');
  await takenElsewhere(page.request, token, plainAnswers(EARLIER_KEYS));
  const sent = acceptedAnswers<Answer>(page);

  const cognitive = await resumeTest(page, email);
  const drawing = new DrawingPage(page);

  // The circles: the demonstration, then Start.
  await expect(page.getByRole('heading', { name: 'Connect the dots (instructions)' })).toBeVisible();
  await expectFullyAccessible(page, 'the circles demonstration');
  await drawing.press('Start');
  const side = await drawing.size();
  expect(side).toBe(414 - 16);
  await expect(drawing.attempt).toHaveAttribute('aria-valuenow', '1');
  await expectFullyAccessible(page, 'the circles drawing page');
  // A tap, and a stroke that runs off the canvas's right edge.
  await drawing.stroke([[60, 60]]);
  await drawing.stroke([
    [40, 100],
    [200, 140],
    [side + 60, 180],
  ]);
  await drawing.press('Continue');

  await expect(drawing.attempt).toHaveAttribute('aria-valuenow', '2');
  await drawing.stroke([
    [30, 30],
    [120, 200],
  ]);
  await drawing.erase();
  await drawing.stroke([
    [50, 50],
    [150, 60],
    [160, 220],
  ]);
  await drawing.press('Continue');

  // Handed in without a stroke: the runner asks; Skip sends the empty drawing.
  await expect(drawing.attempt).toHaveAttribute('aria-valuenow', '3');
  await drawing.press('Continue');
  await expect(page.getByText(/You haven't answered the current question/)).toBeVisible();
  await drawing.press('Skip');

  // The cube: demonstration, picture, three drawings.
  await expect(page.getByText('You will soon draw an object. This animation explains how.')).toBeVisible();
  await drawing.press('Continue');
  await expect(page.getByText('Copy this drawing as accurately as you can in the next step.')).toBeVisible();
  await expectFullyAccessible(page, 'the cube picture');
  await drawing.press('Continue');
  for (let item = 0; item < 3; item++) {
    await expect(drawing.attempt).toHaveAttribute('aria-valuenow', String(item + 1));
    await drawing.stroke([
      [100, 100],
      [250, 100],
      [250, 250],
      [100, 250],
      [100, 100],
    ]);
    await drawing.press('Continue');
  }

  // The clock: demonstration, then five faces with their times.
  await drawing.press('Continue');
  for (const time of ['11:00', '16:00', '09:40', '14:20', '08:25']) {
    await expect(page.getByText(`Draw ${time}`, { exact: true })).toBeVisible();
    await drawing.stroke([
      [side / 2, side / 2],
      [side / 2, side / 4],
    ]);
    await drawing.stroke([
      [side / 2, side / 2],
      [(side * 3) / 4, side / 2],
    ]);
    await drawing.press('Continue');
  }
  await expect(cognitive.unavailable.or(page.getByRole('button', { name: 'Continue' }).first())).toBeVisible();

  await expect.poll(() => sent.map((a) => a.key)).toEqual(DRAWING_KEYS);
  const byKey = Object.fromEntries(sent.map((a) => [a.key, a]));
  for (const answer of sent) {
    expect(answer.type).toBe(Number(answer.key.split('-')[0]));
    expect(answer.setup).toMatchObject({ width: side, height: side });
    expect(answer.result.times).toHaveLength(answer.result.paths.length);
    for (const path of answer.result.paths) {
      expect(path).toMatch(PATH);
      const numbers = path.slice(1).split(/[L ]/).map(Number);
      expect(Math.min(...numbers), `${answer.key} inside the canvas`).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers), `${answer.key} inside the canvas`).toBeLessThanOrEqual(side);
    }
    for (const time of answer.result.times) expect(Number.isInteger(time) && time >= 0).toBe(true);
    if (answer.setup.elements) expect(answer.setup.elements.some((e) => 'fill' in e)).toBe(false);
  }
  expect(byKey['1-0'].result.paths).toHaveLength(2);
  expect(byKey['1-0'].result.paths[0]).toBe('M60 60');
  expect(byKey['1-0'].result.paths[1]).toContain(`${side} `);
  expect(byKey['1-0'].setup.elements).toHaveLength(10);
  expect(byKey['1-1'].result).toMatchObject({ oldPaths: [[expect.stringMatching(PATH)]], resetCount: 1 });
  expect(byKey['1-1'].result.paths).toHaveLength(1);
  expect(byKey['1-2'].result).toEqual({ paths: [], times: [], oldPaths: [], oldTimes: [], resetCount: 1 });
  expect(byKey['2-0'].setup).not.toHaveProperty('elements');
  expect(byKey['2-0'].result.paths[0]).toBe('M100 100L250 100L250 250L100 250L100 100');
  expect(byKey['3-0']).toMatchObject({ expect: '11:00', setup: { elements: expect.any(Array) } });
  expect(byKey['3-0'].setup.elements).toHaveLength(14);
  expect(sent.filter((a) => a.type === 3).map((a) => a.expect)).toEqual(['11:00', '16:00', '09:40', '14:20', '08:25']);
});
