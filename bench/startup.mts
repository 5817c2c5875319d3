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
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { benchRun, median, out, ROOT, type Bench } from './harness.mts';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7);
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 300_000;
const MIN_SPLASH_MS = 1000;
const ROUTE_LINE = 'no screen serves the route "';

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
});
