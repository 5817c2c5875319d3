// Start-up speed of the web build as the stand-in server serves it, in headless Chromium.
//
// For several cold loads (a fresh browser context each: empty cache, empty storage) it measures
//   - first paint: navigation start to the first contentful paint, which is the splash screen;
//   - first route: navigation start to the moment the splash hands over to the first route,
//     less the 1,000 ms that the splash must stay from the start of the session check; and how
//     long after that minimum's own end (1,000 ms after the check began) the hand-over came;
//   - bytes on the wire before the first route: the transfer sizes (headers and body as sent)
//     of the page and of every response that ended before the hand-over, and their number;
// and the first paint of a bare react-native-web page exported the same way, in the same run,
// served by the same server. It prints the medians and the ratio of first paints. Last, Lighthouse
// runs (mobile: its default emulation and simulated throttling) on the served app give the
// performance score with its largest contentful paint and total blocking time (their medians).
//
//   node bench/startup.mts            (BENCH_RUNS=7, BENCH_LIGHTHOUSE_RUNS=3, BENCH_BUDGET_MS=400000, CHROMIUM_PATH=...)
//
// It builds both pages itself into a temporary folder; nothing in the repository is changed.
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { HEADLESS_CHROMIUM_FLAGS } from '../e2e/chromiumFlags.ts';
import { benchRun, findChromium, median, out, ROOT, type Bench } from './harness.mts';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 400_000;
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
const MIN_SPLASH_MS = 1000;
const ROUTE_LINE = 'no screen serves the route "';
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync(join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as { version: string }
).version;

/** A one-text react-native-web app, exported by the same tools as the real one. */
function buildBarePage(bench: Bench, dir: string, outputDir: string): void {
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
  bench.exportWeb(outputDir, dir);
}

interface Sample {
  firstPaint: number;
  /** The app's only: navigation start to the hand-over, less the 1,000 ms minimum. */
  firstRoute?: number;
  /** The hand-over less the minimum's end (1,000 ms after the session check began). */
  pastFloor?: number;
  /** When the session check's request began, from navigation start. */
  checkAt?: number;
  /** Bytes on the wire, and responses, that ended before the hand-over. */
  bytes?: number;
  responses?: number;
}

/** In the page, at the hand-over: the transfer sizes until then, and the session check's start. */
function wireUntil(handOver: number): { bytes: number; responses: number; checkAt: number | null } {
  const navigation = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const before = resources.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= handOver);
  const check = resources.find((entry) => entry.name.includes('/api/v4/session?'));
  return {
    bytes: [...navigation, ...before].reduce((sum, entry) => sum + entry.transferSize, 0),
    responses: navigation.length + before.length,
    checkAt: check ? check.startTime : null,
  };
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

async function load(browser: Browser, url: string, app: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    if (app) await page.addInitScript(watchHandOver, ROUTE_LINE);
    await page.goto(url, { waitUntil: 'load', timeout: 20_000 });
    const firstPaint = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null, null, {
        timeout: 20_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    if (!app) return { firstPaint };
    const handOver = await page
      .waitForFunction(() => (window as unknown as { __handOver: number | null }).__handOver, null, { timeout: 20_000 })
      .then((handle) => handle.jsonValue() as Promise<number>);
    const wire = await page.evaluate(wireUntil, handOver);
    if (wire.checkAt === null) throw new Error('The app sent no session check.');
    return {
      firstPaint,
      firstRoute: handOver - MIN_SPLASH_MS,
      pastFloor: handOver - (wire.checkAt + MIN_SPLASH_MS),
      checkAt: wire.checkAt,
      bytes: wire.bytes,
      responses: wire.responses,
    };
  } finally {
    await context.close();
  }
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

/** One Lighthouse run, its default mobile set-up, on `url`: the performance score, LCP and TBT. */
async function lighthouseMobile(url: string): Promise<{ score: number; lcp: number; tbt: number }> {
  // Chromium refuses to start its sandbox as root.
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...HEADLESS_CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    if (!result) throw new Error('Lighthouse gave no result.');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

benchRun('startup', BUDGET_MS, async (bench) => {
  const appDir = bench.tempDir('app');
  const bareDir = bench.tempDir('bare-dist');

  const t0 = Date.now();
  bench.exportWeb(appDir);
  buildBarePage(bench, bench.tempDir('bare'), bareDir);
  out(`built both pages in ${((Date.now() - t0) / 1000).toFixed(1)} s; scripts: app ${scriptSize(appDir)}, bare ${scriptSize(bareDir)}`);

  const [appUrl, bareUrl] = await Promise.all([bench.serve(appDir), bench.serve(bareDir)]);
  const browser = await bench.launchBrowser();

  // One load of each first, not counted: the browser's own first start is not the page's cost.
  await load(browser, bareUrl + '/', false);
  await load(browser, appUrl + '/', true);

  const app: Sample[] = [];
  const bare: Sample[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate the order so neither page always runs on a warmer machine.
    if (i % 2 === 0) {
      bare.push(await load(browser, bareUrl + '/', false));
      app.push(await load(browser, appUrl + '/', true));
    } else {
      app.push(await load(browser, appUrl + '/', true));
      bare.push(await load(browser, bareUrl + '/', false));
    }
  }

  const appPaint = median(app.map((s) => s.firstPaint));
  const barePaint = median(bare.map((s) => s.firstPaint));
  const of = (pick: (s: Sample) => number | undefined) => median(app.map((s) => pick(s) as number));
  const appRoute = of((s) => s.firstRoute);
  out(`cold loads: ${RUNS} of each, medians`);
  out(`  bare react-native-web page, first paint      ${ms(barePaint)}`);
  out(`  app, first paint (splash)                    ${ms(appPaint)}`);
  out(`  first paint ratio app / bare                 ${(appPaint / barePaint).toFixed(2)}  (aim: at most 1.25)`);
  out(`  app, session check begins                    ${ms(of((s) => s.checkAt))}`);
  out(`  app, first route less the 1,000 ms minimum   ${ms(appRoute)}  (aim: at most 100 ms)`);
  out(`  app, first route after the minimum's end     ${ms(of((s) => s.pastFloor))}`);
  out(
    `  bytes on the wire before the first route     ${(of((s) => s.bytes) / 1024).toFixed(0).padStart(5)} KB` +
      ` in ${of((s) => s.responses)} responses`,
  );
  out(`samples (first paint / first route less minimum, ms):`);
  out(`  app:  ${app.map((s) => `${s.firstPaint.toFixed(0)}/${(s.firstRoute as number).toFixed(0)}`).join('  ')}`);
  out(`  bare: ${bare.map((s) => s.firstPaint.toFixed(0)).join('  ')}`);

  // Lighthouse's score moves a few points between runs of the same build: the median of several.
  const lhRuns = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) lhRuns.push(await lighthouseMobile(appUrl + '/'));
  const lh = { score: median(lhRuns.map((r) => r.score)), lcp: median(lhRuns.map((r) => r.lcp)), tbt: median(lhRuns.map((r) => r.tbt)) };
  out(`Lighthouse ${LIGHTHOUSE_VERSION}, mobile, on the served app: medians of ${LIGHTHOUSE_RUNS} runs`);
  out(`  performance score                            ${String(lh.score).padStart(5)}     (aim: at least 90)`);
  out(`  largest contentful paint                     ${ms(lh.lcp)}  (aim: at most 2,500 ms)`);
  out(`  total blocking time                          ${ms(lh.tbt)}  (aim: at most 200 ms)`);
  out(`  runs (score / LCP / TBT): ${lhRuns.map((r) => `${r.score}/${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}`).join('  ')}`);
});
