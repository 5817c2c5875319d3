// How fast the arrows task answers a tap, in the web build in headless Chromium.
//
// A new patient opens the cognitive test at the arrows task (its earlier items are stored
// through the API first), presses Start, fills the trial row and then the sixty symbols of the
// real task with the mouse, a tap every 150 ms (faster than anyone types them). For every tap it
// measures, from the release of the key (the moment the key acts):
//   - handling: until the entered digit and the next arrow's highlighted box are in the page
//     with their style and layout worked out: the work that must fit in one 16 ms frame;
//   - to the frame: until the first animation frame after that, which also waits for the
//     screen's next frame to begin.
// It prints the p50, p95 and maximum of both over all taps of all runs, the long tasks (over
// 50 ms), and checks that the server was sent both rows as typed.
//
//   node bench/arrows-taps.mts     (BENCH_RUNS=3, BENCH_BUDGET_MS=300000, CHROMIUM_PATH=...)
//
// It builds the web app into a temporary folder and starts its own server with a fresh
// database; nothing in the repository is changed.
import type { Browser, Page } from '@playwright/test';
import { benchRun, button, openCognitiveTest, out, patientStoppedAfter, spread, TAP_GUARD_MS } from './harness.mts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 300_000;
const TAP_EVERY_MS = 150;
/** In the page, before the app: times each key's release to the next box shown. */
function watchTaps(): void {
  const w = window as unknown as {
    __releasedAt: number | null;
    __firstTap: number | null;
    __handling: number[];
    __toFrame: number[];
    __longTasks: { start: number; duration: number }[];
  };
  w.__releasedAt = null;
  w.__firstTap = null;
  w.__handling = [];
  w.__toFrame = [];
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const current = () => document.querySelector('[aria-current="step"]');
  let before: Element | null = null;
  document.addEventListener(
    'pointerup',
    (event) => {
      const key = (event.target as Element | null)?.closest('[role="button"]');
      if (!key || !/^[1-9]$/.test(key.getAttribute('aria-label') ?? '')) return;
      w.__releasedAt = event.timeStamp;
      w.__firstTap ??= event.timeStamp;
      before = current();
    },
    true,
  );
  new MutationObserver(() => {
    const releasedAt = w.__releasedAt;
    if (releasedAt === null) return;
    // The tap has shown once the highlight moved on (after the last symbol, no box has it).
    if (current() === before) return;
    w.__releasedAt = null;
    // Reading the box's place makes the browser work out style and layout now.
    (current() ?? document.body).getBoundingClientRect();
    w.__handling.push(performance.now() - releasedAt);
    requestAnimationFrame(() => w.__toFrame.push(performance.now() - releasedAt));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-current'] });
}

/** Taps digits until the completion box shows; the digits tapped. */
async function fillRow(page: Page): Promise<number[]> {
  const done = page.getByText('You have completed the task. Click "Next" to continue.');
  const boxes = new Map<number, { x: number; y: number }>();
  for (let digit = 1; digit <= 9; digit++) {
    const box = await button(page, String(digit)).boundingBox();
    if (!box) throw new Error(`no key ${digit}`);
    boxes.set(digit, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const typed: number[] = [];
  while (typed.length < 80 && !(await done.isVisible())) {
    const digit = (typed.length % 9) + 1;
    const at = boxes.get(digit)!;
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.up();
    typed.push(digit);
    await page.waitForTimeout(TAP_EVERY_MS);
  }
  await done.waitFor();
  return typed;
}

interface Run {
  handling: number[];
  toFrame: number[];
  longTasks: number[];
  sentOk: boolean;
  taps: number;
}

async function run(browser: Browser, base: string, index: number): Promise<Run> {
  // Stopped within the arrows: the app takes them again from their first item.
  const token = await patientStoppedAfter(base, `arrows-${index}`, '13-0');
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTaps);
    await openCognitiveTest(page, base, token);
    await button(page, 'Start').click();
    await button(page, '1').waitFor();
    await page.waitForTimeout(500);

    const sent: { key: string; result: { sequence: number[] } }[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().includes('/tests/test-parts/'))
        sent.push(...((request.postDataJSON() as { answers: typeof sent }).answers ?? []));
    });
    const trial = await fillRow(page);
    await page.waitForTimeout(TAP_GUARD_MS);
    await button(page, 'Next').click();
    await page.getByText(/^Now type the number that belongs to each arrow/).waitFor();
    await page.waitForTimeout(500);
    const task = await fillRow(page);
    await page.waitForTimeout(TAP_GUARD_MS);
    await button(page, 'Next').click();
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline && !sent.some((a) => a.key === '13-1')) await page.waitForTimeout(100);

    const measured = await page.evaluate(() => {
      const w = window as unknown as {
        __firstTap: number;
        __handling: number[];
        __toFrame: number[];
        __longTasks: { start: number; duration: number }[];
      };
      // Only what happened once the tapping began: not the app's start.
      const longTasks = w.__longTasks.filter((task) => task.start >= w.__firstTap).map((task) => task.duration);
      return { handling: w.__handling, toFrame: w.__toFrame, longTasks };
    });
    const sentRow = (key: string) => sent.find((a) => a.key === key)?.result.sequence.join(',');
    const sentOk = sentRow('13-0') === trial.join(',') && sentRow('13-1') === task.join(',');
    return { ...measured, sentOk, taps: trial.length + task.length };
  } finally {
    await context.close();
  }
}

benchRun('arrows', BUDGET_MS, async (bench) => {
  const { base, browser } = await bench.servedApp();
  const handling: number[] = [];
  const toFrame: number[] = [];
  let longTasks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await run(browser, base, i);
    out(
      `run ${i + 1}: ${r.taps} taps, ${r.handling.length} measured; long tasks ${r.longTasks.length}; ` +
        `sent: ${r.sentOk ? 'both rows as typed' : 'NOT the rows typed'}`,
    );
    if (!r.sentOk) throw new Error('The server was not sent the rows as they were typed.');
    if (r.handling.length < r.taps * 0.9) throw new Error(`Only ${r.handling.length} of ${r.taps} taps were seen to draw.`);
    handling.push(...r.handling);
    toFrame.push(...r.toFrame);
    longTasks = longTasks.concat(r.longTasks);
  }
  out(`Tap to the next arrow drawn, ${handling.length} taps of ${RUNS} runs (aim: p95 at most 16 ms, one frame):`);
  out(`  handling (release to the box shown, style and layout done)   ${spread(handling)}`);
  out(`  to the next animation frame                                  ${spread(toFrame)}`);
  out(
    `Long tasks over 50 ms while tapping: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`,
  );
});
