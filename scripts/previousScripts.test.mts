/*
 * Plays successive exports into a temporary folder and checks which scripts survive each one.
 * Every round keeps the order of the real export: take the old scripts into memory, replace the
 * folder, then write back what the new build lacks.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { keepPrevious, takeScripts } from './previousScripts.mts';

/** What an export leaves: the folder emptied, then the build's scripts. */
function exportBuild(dir: string, names: string[]): void {
  // This removes the list of carried-over names too, so whatever is needed from the old build must
  // be taken before this call.
  rmSync(dir, { recursive: true, force: true });
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  for (const name of names) writeFileSync(join(folder, name), `// ${name}`);
}

/**
 * The ending filter leaves out the .carried-over list that keepPrevious writes beside the scripts,
 * and sorting makes the result independent of the directory's order.
 */
const scripts = (dir: string) =>
  readdirSync(join(dir, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js'))
    .sort();

test('a new export keeps the scripts of the build before it, and only of that one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'previous-scripts-'));
  try {
    exportBuild(dir, ['index-a1.js', 'clinic-a1.js', 'shared-00.js']);

    let before = takeScripts(dir);
    exportBuild(dir, ['index-b2.js', 'clinic-b2.js', 'shared-00.js']);
    // shared-00.js was taken as well, but the second build has a file of that name, so it is not
    // counted as kept.
    assert.deepEqual(keepPrevious(dir, before), ['clinic-a1.js', 'index-a1.js']);
    assert.deepEqual(scripts(dir), ['clinic-a1.js', 'clinic-b2.js', 'index-a1.js', 'index-b2.js', 'shared-00.js']);

    // The third build keeps the second's, not the first's: two builds at most.
    before = takeScripts(dir);
    exportBuild(dir, ['index-c3.js', 'clinic-b2.js', 'shared-00.js']);
    // The list written in the round before names both a1 scripts, so takeScripts passed them over.
    // Of the three it took, only index-b2.js is absent from the third build.
    assert.deepEqual(keepPrevious(dir, before), ['index-b2.js']);
    assert.deepEqual(scripts(dir), ['clinic-b2.js', 'index-b2.js', 'index-c3.js', 'shared-00.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a first export into an empty folder keeps nothing', () => {
  const dir = mkdtempSync(join(tmpdir(), 'previous-scripts-'));
  try {
    // The dist folder does not exist yet, and takeScripts answers that with an empty map instead
    // of failing.
    const before = takeScripts(join(dir, 'dist'));
    exportBuild(join(dir, 'dist'), ['index-a1.js']);
    assert.deepEqual(keepPrevious(join(dir, 'dist'), before), []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
