// What every browser benchmark needs: a bounded run that cleans up after itself, the web build
// exported into a temporary folder, the stand-in server on a free port with a fresh database,
// Debian's Chromium, and the figures' arithmetic. A benchmark calls `benchRun` once and does its
// work inside `main`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { HEADLESS_CHROMIUM_FLAGS } from '../e2e/chromiumFlags.ts';
import { addPreloadHints } from '../scripts/preloadHints.mts';
import { seqOf, TEST_STEPS } from '../src/screens/cognitive/testTypes.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEMO_PASSWORD = 'velmora-demo';

export const out = (line = ''): void => {
  process.stdout.write(line + '\n');
};

export interface Bench {
  /** A new folder under the run's temporary folder, removed when the run ends. */
  tempDir(name: string): string;
  /** The web app (or another Expo project) exported for the web into `outputDir`. */
  exportWeb(outputDir: string, projectRoot?: string): void;
  /** The stand-in server with a fresh in-memory database serving `webDir`; its base URL. */
  serve(webDir: string, env?: Record<string, string>): Promise<string>;
  /** Chromium, closed when the run ends. */
  launchBrowser(extraArgs?: string[]): Promise<Browser>;
  /** The app's web build served by a fresh server, and a browser to load it in. */
  servedApp(): Promise<{ base: string; browser: Browser }>;
}

/**
 * Runs `main` within `budgetMs`. Past the budget, on a signal or on a failure it stops the
 * servers and the browser and removes the temporary folder; the exit code tells which.
 */
export function benchRun(name: string, budgetMs: number, main: (bench: Bench) => Promise<void>): void {
  const children: ChildProcess[] = [];
  const browsers: Browser[] = [];
  let workDir: string | null = null;

  const cleanUp = (): void => {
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
  };
  const stop = (code: number): never => {
    for (const browser of browsers) void browser.close().catch(() => undefined);
    cleanUp();
    process.exit(code);
  };

  const watchdog = setTimeout(() => {
    process.stderr.write(`${name} bench: over its ${budgetMs} ms budget; stopped\n`);
    stop(2);
  }, budgetMs);
  watchdog.unref();
  process.on('exit', cleanUp);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop(130));

  const bench: Bench = {
    tempDir(dirName) {
      workDir ??= mkdtempSync(join(tmpdir(), `velmora-${name}-bench-`));
      return join(workDir, dirName);
    },
    exportWeb(outputDir, projectRoot = ROOT) {
      execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
        cwd: projectRoot,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
        timeout: 120_000,
      });
      // The app's build goes out with its preload hints, as every command that serves it does.
      if (projectRoot === ROOT) addPreloadHints(outputDir);
    },
    async serve(webDir, env = {}) {
      const port = await freePort();
      const child = spawn(process.execPath, [join(ROOT, 'server', 'src', 'main.ts'), '--memory'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_WEB_DIR: webDir, ...env },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      children.push(child);
      const base = `http://127.0.0.1:${port}`;
      const until = Date.now() + 30_000;
      while (Date.now() < until) {
        if (child.exitCode !== null) throw new Error(`The server for ${webDir} stopped (${child.exitCode}).`);
        try {
          if ((await fetch(`${base}/api/v4/session`)).ok) return base;
        } catch {
          // Not listening yet.
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('The server did not start within 30 s.');
    },
    async launchBrowser(extraArgs = []) {
      const browser = await chromium.launch({ executablePath: findChromium(), args: [...HEADLESS_CHROMIUM_FLAGS, ...extraArgs] });
      browsers.push(browser);
      return browser;
    },
    async servedApp() {
      const webDir = bench.tempDir('web');
      out('Building the web app…');
      bench.exportWeb(webDir);
      return { base: await bench.serve(webDir), browser: await bench.launchBrowser() };
    },
  };

  main(bench)
    .then(async () => {
      await Promise.all(browsers.map((browser) => browser.close().catch(() => undefined)));
      cleanUp();
      process.exit(0);
    })
    .catch((error: unknown) => {
      process.stderr.write(`${name} bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
      stop(1);
    });
}

export function findChromium(): string {
  try {
    return execFileSync('bash', [join(ROOT, 'scripts', 'find-chromium.sh')], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: set CHROMIUM_PATH or install chromium.');
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** One call of the stand-in server's API as the app makes it; a refusal by status throws. */
export async function api(base: string, method: string, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/api/v4/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Patient: '1', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** The p-th percentile of ascending `sorted` (nearest rank). */
export function percentile(sorted: number[], p: number): number {
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "p50 …, p95 …, max …" of a list of times in ms. */
export function spread(values: number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    `p50 ${percentile(sorted, 50).toFixed(digits)} ms, p95 ${percentile(sorted, 95).toFixed(digits)} ms, ` +
    `max ${sorted[sorted.length - 1].toFixed(digits)} ms`
  );
}

/** A tap on a button may not count within a second of the last one: the walks wait it out. */
export const TAP_GUARD_MS = 1100;

/**
 * A new self-registered patient, the questionnaires done, whose open cognitive test holds the
 * answers up to `lastKey` (stored as if taken on another device); its session token. The app
 * resumes such a test at the first item of `lastKey`'s task.
 */
export async function patientStoppedAfter(base: string, label: string, lastKey: string): Promise<string> {
  const signup = await api(base, 'POST', 'session/signup', {
    email: `bench-${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@bench.velmora.test`,
    password: DEMO_PASSWORD,
    firstName: 'Elsa',
    lastName: 'Berg',
    gender: 'female',
    birthDate: '1956-04-12',
    language: 'en',
  });
  const token = signup.token as string;
  const userId = (signup.user as { _id: string })._id;
  const initial = Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: i === 2 ? 1 : 0, isRead: false }));
  await api(
    base,
    'POST',
    'tests/initial-questionnaire',
    { userId, completed: true, answers: initial, type: 'initialQuestionnaire' },
    token,
  );
  const history = [{ type: 1, key: '1', data: 1, isRead: false }];
  await api(base, 'POST', 'tests', { userId, completed: true, answers: history, type: 'anamnesisFlex' }, token);
  const part = await api(base, 'POST', 'tests/test-parts', { type: 'cognitive', deviceInfo: {} }, token);
  const keys = TEST_STEPS.map((type, step) => `${type}-${seqOf(step)}`);
  const last = keys.indexOf(lastKey);
  if (last < 0) throw new Error(`No item ${lastKey} in the test.`);
  const answers = keys.slice(0, last + 1).map((key) => ({ type: Number(key.split('-')[0]), key, timeUsed: 1000 }));
  await api(base, 'PATCH', `tests/test-parts/${part.id as string}`, { completed: false, earlyExit: false, answers }, token);
  return token;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Opens the app signed in with `token`, passes a new user's clinic introduction and opens the
 * cognitive test from the home's card, through Continue to the task it resumes at.
 */
export async function openCognitiveTest(page: Page, base: string, token: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('sessionToken', value), token);
  await page.goto(base, { waitUntil: 'load' });
  const card = button(page, 'Take the cognitive test');
  const intro = button(page, 'Next');
  for (let i = 0; i < 3; i++) {
    await card.or(intro).first().waitFor({ timeout: 20_000 });
    if (await card.isVisible()) break;
    await intro.click();
    await page.waitForTimeout(TAP_GUARD_MS);
  }
  await card.click();
  await card.locator('xpath=..').getByRole('button', { name: 'Answer now', exact: true }).click();
  await page.waitForTimeout(TAP_GUARD_MS);
  await button(page, 'Continue').click({ timeout: 15_000 });
  await page.waitForTimeout(TAP_GUARD_MS);
}
