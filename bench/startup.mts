// Start-up speed of the web build, in headless Chromium.
//
// For several cold loads (a fresh browser context each: empty cache, empty storage) it measures
//   - first paint: navigation start to the first contentful paint, which is the splash screen;
//   - first route: navigation start to the moment the splash hands over to the first route,
//     less the 1,000 ms that the splash must stay from the start of the session check;
// and the first paint of a bare react-native-web page exported the same way, in the same run,
// served by the same server. It prints the medians and the ratio of first paints.
//
//   node bench/startup.mts            (BENCH_RUNS=7, BENCH_BUDGET_MS=300000, CHROMIUM_PATH=...)
//
// It builds both pages itself into a temporary folder; nothing in the repository is changed.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 300_000;
const MIN_SPLASH_MS = 1000;
const ROUTE_LINE = 'no screen serves the route "';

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

// The whole run is bounded: past the budget it stops, cleans up and fails.
const watchdog = setTimeout(() => {
  process.stderr.write(`startup bench: over its ${BUDGET_MS} ms budget; stopped\n`);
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

function exportWeb(projectRoot: string, outputDir: string): void {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
    timeout: 120_000,
  });
}

/** A one-text react-native-web app, exported by the same tools as the real one. */
function buildBarePage(dir: string, outputDir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-page', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  // The modules live in the repository's node_modules, outside this folder.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function Bare() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { style: { fontSize: 30 } }, 'Velmora'));
}
registerRootComponent(Bare);
`,
  );
  exportWeb(dir, outputDir);
}

/** The stand-in server with a fresh in-memory database, serving `webDir`. */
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
    if (child.exitCode !== null) throw new Error(`The server for ${webDir} stopped (${child.exitCode}).`);
    try {
      if ((await fetch(`${base}/api/v4/session`)).ok) return base;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The server did not start within 30 s.');
}

interface Sample {
  firstPaint: number;
  firstRoute: number | null;
}

/** In the page, before the app: notes when the splash hands over to the first route. */
function watchHandOver(routeLine: string): void {
  const w = window as unknown as { __handOver: number | null };
  w.__handOver = null;
  const mark = () => {
    if (w.__handOver === null) w.__handOver = performance.now();
  };
  // A route whose screen is not built yet leaves the splash up; the navigator says so.
  /* eslint-disable no-console -- this runs in the page, listening to the app's console */
  const log = console.log.bind(console);
  console.log = (...parts: unknown[]) => {
    if (parts.some((p) => typeof p === 'string' && p.includes(routeLine))) mark();
    log(...parts);
  };
  /* eslint-enable no-console */
  // A built first screen replaces the splash.
  let seen = false;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) seen = true;
    else if (seen) mark();
  }).observe(document, { childList: true, subtree: true });
}

async function load(url: string, app: boolean): Promise<Sample> {
  const context = await browser!.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    if (app) await page.addInitScript(watchHandOver, ROUTE_LINE);
    await page.goto(url, { waitUntil: 'load', timeout: 20_000 });
    const firstPaint = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null, null, {
        timeout: 20_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    let firstRoute: number | null = null;
    if (app) {
      const handOver = await page
        .waitForFunction(() => (window as unknown as { __handOver: number | null }).__handOver, null, { timeout: 20_000 })
        .then((handle) => handle.jsonValue() as Promise<number>);
      firstRoute = handOver - MIN_SPLASH_MS;
    }
    return { firstPaint, firstRoute };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Raw and gzip size of every script of an export, in KB. */
function scriptSize(dir: string): string {
  const files = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const path = join(d, name);
      return statSync(path).isDirectory() ? files(path) : name.endsWith('.js') ? [path] : [];
    });
  let raw = 0;
  let gzip = 0;
  for (const file of files(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return `${(raw / 1024).toFixed(0)} KB (${(gzip / 1024).toFixed(0)} KB gzip)`;
}

const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  workDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const appDir = join(workDir, 'app');
  const bareDir = join(workDir, 'bare-dist');

  const t0 = Date.now();
  exportWeb(ROOT, appDir);
  buildBarePage(join(workDir, 'bare'), bareDir);
  out(`built both pages in ${((Date.now() - t0) / 1000).toFixed(1)} s; scripts: app ${scriptSize(appDir)}, bare ${scriptSize(bareDir)}`);

  const [appUrl, bareUrl] = await Promise.all([serve(appDir), serve(bareDir)]);
  browser = await chromium.launch({
    executablePath,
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

  // One load of each first, not counted: the browser's own first start is not the page's cost.
  await load(bareUrl + '/', false);
  await load(appUrl + '/', true);

  const app: Sample[] = [];
  const bare: Sample[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate the order so neither page always runs on a warmer machine.
    if (i % 2 === 0) {
      bare.push(await load(bareUrl + '/', false));
      app.push(await load(appUrl + '/', true));
    } else {
      app.push(await load(appUrl + '/', true));
      bare.push(await load(bareUrl + '/', false));
    }
  }
  await browser.close();
  browser = null;

  const appPaint = median(app.map((s) => s.firstPaint));
  const barePaint = median(bare.map((s) => s.firstPaint));
  const appRoute = median(app.map((s) => s.firstRoute as number));
  out(`cold loads: ${RUNS} of each, medians`);
  out(`  bare react-native-web page, first paint      ${ms(barePaint)}`);
  out(`  app, first paint (splash)                    ${ms(appPaint)}`);
  out(`  app, first route less the 1,000 ms minimum   ${ms(appRoute)}`);
  out(`  first paint ratio app / bare                 ${(appPaint / barePaint).toFixed(2)}  (aim: at most 1.50)`);
  out(`  first route (less minimum) / bare paint      ${(appRoute / barePaint).toFixed(2)}`);
  out(`samples (first paint / first route less minimum, ms):`);
  out(`  app:  ${app.map((s) => `${s.firstPaint.toFixed(0)}/${(s.firstRoute as number).toFixed(0)}`).join('  ')}`);
  out(`  bare: ${bare.map((s) => s.firstPaint.toFixed(0)).join('  ')}`);
}

main()
  .then(() => {
    cleanUp();
    process.exit(0);
  })
  .catch((error: unknown) => {
    process.stderr.write(`startup bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
    void browser?.close().catch(() => undefined);
    cleanUp();
    process.exit(1);
  });
