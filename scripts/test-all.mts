// Runs every check in order and ends with one line "N passed, N failed" over all runners.
// A check that is not a test runner (types, lint, export) counts as one failed when it fails.
// Exit status: non-zero when anything failed or when no test ran at all.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.test-output');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

// Results of an earlier run must go first: if a runner died before writing its JSON, the old file
// would otherwise be read as this run's figures.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

interface Tally {
  passed: number;
  failed: number;
}

const total: Tally = { passed: 0, failed: 0 };
const problems: string[] = [];

/**
 * Runs a command, showing its output live while also collecting it for the callers that search it
 * for figures. The promise never rejects: a command that cannot be started gives code 1 with the
 * error as its output, so the later checks still run.
 */
function run(
  cmd: string,
  args: string[],
  opts: { cwd?: string; env?: Record<string, string> } = {},
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: opts.cwd ?? root,
      env: { ...process.env, ...opts.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    // The close event comes after both output streams have ended, so the summary lines are
    // complete. The code is null when a signal ended the child, and that counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
  });
}

function heading(text: string): void {
  process.stdout.write(`\n=== ${text} ===\n`);
}

/**
 * Success adds nothing to the passed total, as there are no tests to count. The returned flag lets
 * main skip work that depends on this check.
 */
async function check(name: string, cmd: string, args: string[], opts?: { cwd?: string; env?: Record<string, string> }): Promise<boolean> {
  heading(name);
  const { code } = await run(cmd, args, opts);
  if (code !== 0) {
    total.failed += 1;
    problems.push(`${name} failed`);
    return false;
  }
  return true;
}

/**
 * A missing file and broken JSON both give null, which count turns into a failure, so a runner
 * that left no readable result cannot go unnoticed.
 */
function readJson(path: string): any {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Adds one runner's figures to the totals. The exit code matters only when no test failed: 10
 * passed, 0 failed and code 1 add 10 passed and 1 failed, whereas 8 passed, 2 failed and code 1
 * add just those 2 failures.
 */
function count(name: string, tally: Tally | null, code: number): void {
  if (!tally) {
    total.failed += 1;
    problems.push(`${name}: no result could be read`);
    return;
  }
  total.passed += tally.passed;
  total.failed += tally.failed;
  if (tally.failed > 0) problems.push(`${name}: ${tally.failed} failed`);
  else if (code !== 0) {
    total.failed += 1;
    problems.push(`${name} exited with ${code}`);
  }
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over only after
 * the server has closed, so that the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The checks run one after another, and a failed one does not stop the rest; only the end-to-end
 * tests depend on an earlier result, that of the web export.
 */
async function main(): Promise<void> {
  const node = process.execPath;
  await check('Type check (app)', bin('tsc'), ['--noEmit', '-p', '.']);
  await check('Type check (server)', bin('tsc'), ['--noEmit', '-p', 'server']);
  await check('Lint', bin('eslint'), ['.', '--max-warnings=0']);
  await check('Import layers and cycles', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
  await check('Import cycles (server)', bin('depcruise'), ['--config', 'server/.dependency-cruiser.cjs', 'server/src']);
  await check('Formatting', bin('prettier'), ['--check', '.']);

  heading('Unit and component tests (Jest)');
  const jestFile = join(out, 'jest.json');
  // The time zone is fixed so that tests working with local times give the same result on any
  // machine.
  const jest = await run(bin('jest'), ['--ci', '--json', `--outputFile=${jestFile}`], { env: { TZ: 'Europe/Stockholm' } });
  const jestResult = readJson(jestFile);
  // A suite that crashes before its tests run has no failed tests to report, so each such suite is
  // added as one failure: 2 failed tests and 1 crashed suite make 3.
  count(
    'Jest',
    jestResult && { passed: jestResult.numPassedTests, failed: jestResult.numFailedTests + (jestResult.numRuntimeErrorTestSuites ?? 0) },
    jest.code,
  );

  // The server's tests run twice: on the embedded SQLite store and on PostgreSQL (a throwaway
  // cluster the wrapper starts and removes).
  for (const [name, cmd, args] of [
    ['Server tests, SQLite (node --test)', 'npm', ['test', '--silent']],
    ['Server tests, PostgreSQL (node --test)', process.execPath, ['scripts/pg-cluster.ts', 'npm', 'test', '--silent']],
  ] as const) {
    heading(name);
    const server = await run(cmd, [...args], { cwd: join(root, 'server') });
    // Node's spec reporter starts its summary lines with ℹ and its TAP reporter with #, so both
    // are accepted. If either figure is missing, the tally is null and the run counts as failed.
    const pass = /^(?:ℹ|#) pass (\d+)/m.exec(server.output);
    const fail = /^(?:ℹ|#) fail (\d+)/m.exec(server.output);
    count(name, pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null, server.code);
  }

  heading("The build scripts' tests (node --test)");
  // No shell is involved here, so the pattern reaches Node as written and its test runner expands
  // it.
  const scripts = await run(node, ['--test', 'scripts/*.test.mts']);
  const scriptsPass = /^ℹ pass (\d+)/m.exec(scripts.output);
  const scriptsFail = /^ℹ fail (\d+)/m.exec(scripts.output);
  count(
    "The build scripts' tests",
    scriptsPass && scriptsFail ? { passed: Number(scriptsPass[1]), failed: Number(scriptsFail[1]) } : null,
    scripts.code,
  );

  const exported = await check('Web export', node, ['scripts/export-web.mts', 'dist']);

  if (exported) {
    heading('End-to-end tests (Playwright, Chromium)');
    const e2eFile = join(out, 'e2e.json');
    const port = await freePort();
    const e2e = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
      env: { E2E_PORT: String(port), PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile, NODE: node },
    });
    // A flaky test failed at first and passed on a retry, so it counts as passed: 10 expected and
    // 1 flaky make 11.
    const stats = readJson(e2eFile)?.stats;
    count('End-to-end tests', stats && { passed: stats.expected + (stats.flaky ?? 0), failed: stats.unexpected }, e2e.code);
  } else {
    // Only the list of problems grows here, since the failed export has already been added to the
    // failed total.
    problems.push('End-to-end tests skipped: no web build');
  }

  // The phones' JavaScript bundles: a module with no phone form, or one the web build alone
  // imports lazily, must still bundle for Android and iOS.
  await check(
    'Phone bundles (Android, iOS)',
    bin('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', join(out, 'phone')],
    {
      env: { CI: '1', EXPO_OFFLINE: '1' },
    },
  );

  process.stdout.write('\n');
  for (const problem of problems) process.stdout.write(`- ${problem}\n`);
  if (total.passed === 0) process.stdout.write('- no test ran\n');
  process.stdout.write(`${total.passed} passed, ${total.failed} failed\n`);
  // A run with no passed test is treated as a failure even when nothing failed, so an empty run
  // cannot look like success.
  process.exit(total.failed > 0 || total.passed === 0 ? 1 : 0);
}

void main();
