// Step speed of the medical-history questionnaire in the web build, in headless Chromium.
//
// A clinic patient of the seed opens the questionnaire and steps through the whole seeded layout
// (Continue on intro pages; on a question, the first option or a short text when Next waits for
// an answer). For every Next or Continue it measures the time from the press (pointer down) to
// the first animation frame after the next step's heading is in the page, and prints the p50,
// p95 and maximum over all presses of all runs.
//
//   node bench/anamnesis-steps.mts     (BENCH_RUNS=2, BENCH_BUDGET_MS=400000, CHROMIUM_PATH=...)
//
// It builds the web app into a temporary folder and starts its own server with a fresh
// database; nothing in the repository is changed.
import type { Browser, Page } from '@playwright/test';
import { benchRun, DEMO_PASSWORD, out, percentile } from './harness.mts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 2);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 400_000;
const ACCOUNT = 'history@demo.velmora.test';
// The buttons ignore a second tap within a second; the walk waits it out between presses.
const TAP_GUARD_MS = 1050;

/** In the page, before the app: times each press to the frame after the headings change. */
function watchSteps(): void {
  const w = window as unknown as { __pressAt: number | null; __drawn: number[] };
  w.__pressAt = null;
  w.__drawn = [];
  const headings = () =>
    Array.from(document.querySelectorAll('[role="heading"]'))
      .map((h) => h.textContent)
      .join('|');
  let shown = '';
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = (event.target as Element | null)?.closest('[role="button"]');
      const name = target?.getAttribute('aria-label');
      if (name === 'Next' || name === 'Continue') {
        w.__pressAt = event.timeStamp;
        shown = headings();
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (w.__pressAt === null || headings() === shown) return;
    const pressAt = w.__pressAt;
    w.__pressAt = null;
    requestAnimationFrame(() => w.__drawn.push(performance.now() - pressAt));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function signIn(base: string): Promise<string> {
  const reply = await fetch(`${base}/api/v4/session/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Patient: '1' },
    body: JSON.stringify({ email: ACCOUNT, password: DEMO_PASSWORD, deviceId: 'bench' }),
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error('The demo sign-in was refused.');
  return body.token;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** One walk through the questionnaire; the times of its presses. */
async function walk(browser: Browser, base: string): Promise<number[]> {
  const token = await signIn(base);
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((value) => localStorage.setItem('sessionToken', value), token);
    await page.addInitScript(watchSteps);
    await page.goto(base, { waitUntil: 'load' });
    const card = button(page, 'Medical history');
    await card.click();
    await card.locator('xpath=..').getByRole('button', { name: 'Answer now', exact: true }).click();
    for (let guard = 0; guard < 100; guard++) {
      await page.waitForTimeout(TAP_GUARD_MS);
      if (await button(page, 'Finish').isVisible()) break;
      if (await button(page, 'Continue').isVisible()) {
        await button(page, 'Continue').click();
        continue;
      }
      const next = button(page, 'Next');
      const waiting = async () => (await next.getAttribute('aria-disabled')) === 'true';
      // The first option of each group in turn until Next is active: an opening "No", or every
      // range and group of the types without one; a text where there is no option.
      const groups = page.getByRole('radiogroup');
      for (let g = 0; (await waiting()) && g < (await groups.count()); g++) await groups.nth(g).getByRole('radio').first().click();
      if (await waiting()) await page.getByRole('textbox').first().fill('x');
      await next.click();
    }
    return await page.evaluate(() => (window as unknown as { __drawn: number[] }).__drawn);
  } finally {
    await context.close();
  }
}

benchRun('anamnesis', BUDGET_MS, async (bench) => {
  const { base, browser } = await bench.servedApp();
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const times = await walk(browser, base);
    out(`run ${run + 1}: ${times.length} presses`);
    samples.push(...times);
  }
  if (samples.length === 0) throw new Error('No press was measured.');
  const sorted = [...samples].sort((a, b) => a - b);
  out(`Next to the next step drawn, ${sorted.length} presses:`);
  out(
    `  p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
  );
});
