// How fast the finger-drawing canvas follows a finger, in the web build in headless Chromium.
//
// A new patient opens the cognitive test at the connect-the-circles task (its earlier items are
// stored through the API first), presses Start, and a 2,000-point stroke is replayed on the
// canvas as mouse events, one every 8 ms (a 120 Hz touch screen). For every move it measures the
// handling time: from dispatching the event to the end of the work it causes before the next
// task (the responder, the canvas's bookkeeping and, on every fourth move, the stroke layer's
// render and commit). It prints the p50, p95 and maximum of those, the long tasks (over 50 ms)
// and the frames dropped while the stroke was drawn, and how often the figure layer (the
// circles) and the stroke layer changed in the page. Then Continue hands the stroke in, and the
// path the server accepted is checked.
//
//   node bench/drawing-moves.mts     (BENCH_RUNS=3, BENCH_POINTS=2000, BENCH_BUDGET_MS=300000, CHROMIUM_PATH=...)
//
// It builds the web app into a temporary folder and starts its own server with a fresh
// database; nothing in the repository is changed.
import type { Browser, Page } from '@playwright/test';
import { benchRun, button, openCognitiveTest, out, patientStoppedAfter, percentile, TAP_GUARD_MS } from './harness.mts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const POINTS = Math.max(2, Number(process.env.BENCH_POINTS) || 2000);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 300_000;
const MOVE_EVERY_MS = 8;
const PATH = /^M\d+ \d+(L\d+ \d+)*$/;

interface Replay {
  handling: number[];
  longTasks: number[];
  framesDropped: number;
  frames: number;
  figureChanges: number;
  strokeChanges: number;
  durationMs: number;
}

/** In the page: replays the stroke on the canvas and measures it. */
async function replayStroke(page: Page, points: number, everyMs: number): Promise<Replay> {
  return page.evaluate(
    async ({ points, everyMs }) => {
      const surface = document.querySelector('[data-testid="drawing-surface"]') as HTMLElement;
      const figure = document.querySelector('[data-testid="drawing-figure"]');
      const strokes = document.querySelector('[data-testid="drawing-strokes"]');
      if (!surface || !figure || !strokes) throw new Error('no canvas with a figure on the page');
      const box = surface.getBoundingClientRect();
      const side = box.width;
      const at = (i: number) => {
        const t = i / (points - 1);
        return { x: box.left + 10 + t * (side - 20), y: box.top + side / 2 + (side / 3) * Math.sin(t * Math.PI * 6) };
      };
      let figureChanges = 0;
      let strokeChanges = 0;
      new MutationObserver((records) => (figureChanges += records.length)).observe(figure, {
        subtree: true,
        childList: true,
        attributes: true,
      });
      new MutationObserver((records) => (strokeChanges += records.length)).observe(strokes, {
        subtree: true,
        childList: true,
        attributes: true,
      });
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const frameTimes: number[] = [];
      let drawing = true;
      const frame = (now: number) => {
        frameTimes.push(now);
        if (drawing) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      await new Promise((resolve) => requestAnimationFrame(resolve));

      const fire = (type: string, p: { x: number; y: number }) =>
        surface.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: p.x,
            clientY: p.y,
            buttons: type === 'mouseup' ? 0 : 1,
            view: window,
          }),
        );
      const handling: number[] = [];
      const startedAt = performance.now();
      fire('mousedown', at(0));
      for (let i = 1; i < points; i++) {
        const due = startedAt + i * everyMs;
        const wait = due - performance.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        const t0 = performance.now();
        fire('mousemove', at(i));
        // The stroke layer's render runs in a microtask queued by the move; this one comes after it.
        await Promise.resolve();
        handling.push(performance.now() - t0);
      }
      fire('mouseup', at(points - 1));
      const durationMs = performance.now() - startedAt;
      // The catch-up redraw 100 ms after the last move, and a frame or two to show it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      drawing = false;
      observer.disconnect();
      let framesDropped = 0;
      for (let i = 1; i < frameTimes.length; i++)
        framesDropped += Math.max(0, Math.round((frameTimes[i] - frameTimes[i - 1]) / (1000 / 60)) - 1);
      return { handling, longTasks, framesDropped, frames: frameTimes.length, figureChanges, strokeChanges, durationMs };
    },
    { points, everyMs },
  );
}

async function run(browser: Browser, base: string, index: number): Promise<Replay & { pathPoints: number; pathOk: boolean }> {
  // Stopped within the connect-the-circles task: the app takes it again from its first item.
  const token = await patientStoppedAfter(base, `drawing-${index}`, '1-0');
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await openCognitiveTest(page, base, token);
    await button(page, 'Start').click();
    await page.getByTestId('drawing-surface').waitFor();
    await page.waitForTimeout(500);
    const answer = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().includes('/tests/test-parts/'));
    const replay = await replayStroke(page, POINTS, MOVE_EVERY_MS);
    await page.waitForTimeout(TAP_GUARD_MS);
    await button(page, 'Continue').last().click();
    const sent = (await answer).postDataJSON() as { answers: { result: { paths: string[] } }[] };
    const paths = sent.answers[0]?.result.paths ?? [];
    const path = paths[0] ?? '';
    return { ...replay, pathPoints: path.split('L').length, pathOk: paths.length === 1 && PATH.test(path) };
  } finally {
    await context.close();
  }
}

benchRun('drawing', BUDGET_MS, async (bench) => {
  const { base, browser } = await bench.servedApp();
  const handling: number[] = [];
  let longTasks: number[] = [];
  let dropped = 0;
  let frames = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await run(browser, base, i);
    const sorted = [...r.handling].sort((a, b) => a - b);
    out(
      `run ${i + 1}: ${r.handling.length} moves in ${(r.durationMs / 1000).toFixed(1)} s; p95 ${percentile(sorted, 95).toFixed(2)} ms; ` +
        `long tasks ${r.longTasks.length}; frames dropped ${r.framesDropped} of ${r.frames}; ` +
        `figure layer changed ${r.figureChanges} times, stroke layer ${r.strokeChanges} times; ` +
        `sent: ${r.pathOk ? 'one path' : 'NOT one valid path'} of ${r.pathPoints} points`,
    );
    if (!r.pathOk) throw new Error('The stroke did not reach the server as one path in the path form.');
    handling.push(...r.handling);
    longTasks = longTasks.concat(r.longTasks);
    dropped += r.framesDropped;
    frames += r.frames;
  }
  const sorted = [...handling].sort((a, b) => a - b);
  out(`Handling time per move, ${sorted.length} moves of ${RUNS} strokes of ${POINTS} points:`);
  out(
    `  p50 ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`,
  );
  out(`Long tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`);
  out(`Frames dropped while drawing: ${dropped} of ${frames + dropped} frames`);
});
