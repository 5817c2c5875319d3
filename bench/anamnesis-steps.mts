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
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 2);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 400_000;
const ACCOUNT = 'history@demo.velmora.test';
const PASSWORD = 'velmora-demo';
// The buttons ignore a second tap within a second; the walk waits it out between presses.
const TAP_GUARD_MS = 1050;

const out = (line = '') => process.stdout.write(line + '\n');
const children: ChildProcess[] = [];
let workDir: string | null = null;
let browser: Browser | null = null;

function cleanUp(): void {
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try {
        child.kill('SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
  if (workDir) rmSync(workDir, { recursive: true, force: true });
  workDir = null;
}

const watchdog = setTimeout(() => {
  process.stderr.write(`anamnesis bench: over its ${BUDGET_MS} ms budget; stopped\n`);
  void browser?.close().catch(() => undefined);
  cleanUp();
  process.exit(2);
}, BUDGET_MS);
watchdog.unref();
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

function findChromium(): string {
  try {
    return execFileSync('bash', [join(ROOT, 'scripts', 'find-chromium.sh')], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: set CHROMIUM_PATH or install chromium.');
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function serve(webDir: string): Promise<string> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(ROOT, 'server', 'src', 'main.ts'), '--memory'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_WEB_DIR: webDir },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  children.push(child);
  const base = `http://127.0.0.1:${port}`;
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`The server stopped (${child.exitCode}).`);
    try {
      if ((await fetch(`${base}/api/v4/session`)).ok) return base;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The server did not start within 30 s.');
}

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
    body: JSON.stringify({ email: ACCOUNT, password: PASSWORD, deviceId: 'bench' }),
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error('The demo sign-in was refused.');
  return body.token;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** One walk through the questionnaire; the times of its presses. */
async function walk(base: string): Promise<number[]> {
  const token = await signIn(base);
  const context = await browser!.newContext({ viewport: { width: 414, height: 896 } });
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

function percentile(sorted: number[], p: number): number {
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at];
}

async function main(): Promise<void> {
  workDir = mkdtempSync(join(tmpdir(), 'anamnesis-bench-'));
  const webDir = join(workDir, 'web');
  out('Building the web app…');
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', webDir], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
    timeout: 120_000,
  });
  const base = await serve(webDir);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const times = await walk(base);
    out(`run ${run + 1}: ${times.length} presses`);
    samples.push(...times);
  }
  await browser.close();
  browser = null;
  if (samples.length === 0) throw new Error('No press was measured.');
  const sorted = [...samples].sort((a, b) => a - b);
  out(`Next to the next step drawn, ${sorted.length} presses:`);
  out(
    `  p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
  );
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    process.stderr.write(`anamnesis bench: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
