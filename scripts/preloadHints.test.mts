/*
 * Checks the preload hints in three steps, from reading the file tables out of a script, through
 * choosing the needed files, to writing links into a page. One made-up entry script feeds all
 * three tests, so its file names, their order and its look-alike string decide every expected
 * list. The last test also works on a real temporary folder, because file sizes and the rewritten
 * page are read from disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { addPreloadHints, firstNeeded, importTables } from './preloadHints.mts';

const W = '/_expo/static/js/web/';
// What the bundler writes into a script that imports parts lazily: module ids to file lists.
const ENTRY =
  `__d(function(){},663,{"0":646,"paths":{"660":["${W}AppRoot-aa.js","${W}__shared-1-bb.js","${W}__shared-2-cc.js"]}});` +
  `var s='"paths":{ not a table';` +
  `__d(function(){},700,{"paths":{"664":["${W}account-dd.js","${W}__shared-1-bb.js"],"665":["${W}start-ee.js","${W}__shared-2-cc.js","${W}__shared-3-ff.js"]}});`;

// The look-alike's brace never closes, so counting from it runs to the end of the source, past the
// tables of module 700. Parsing then fails and the search resumes at that brace, which is how the
// lists of 664 and 665 are still found.
test('the tables of an entry script, a look-alike string passed over', () => {
  assert.deepEqual(importTables(ENTRY), [
    [`${W}AppRoot-aa.js`, `${W}__shared-1-bb.js`, `${W}__shared-2-cc.js`],
    [`${W}account-dd.js`, `${W}__shared-1-bb.js`],
    [`${W}start-ee.js`, `${W}__shared-2-cc.js`, `${W}__shared-3-ff.js`],
  ]);
});

test('the main part and the start area, each shared file once, in the order needed', () => {
  assert.deepEqual(firstNeeded(importTables(ENTRY)), [
    `${W}AppRoot-aa.js`,
    `${W}__shared-1-bb.js`,
    `${W}__shared-2-cc.js`,
    `${W}start-ee.js`,
    `${W}__shared-3-ff.js`,
  ]);
  // A build whose parts are named otherwise must not go out with hints that name nothing.
  assert.throws(() => firstNeeded([[`${W}AppRoot-aa.js`]]), /no part named like/);
});

// The page names only index-11.js, so the tables come from there. account-dd.js needs no file on
// disk, since its size is never asked for.
test('the page gets the hints of the large files after its own scripts, once however often it runs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'preload-hints-'));
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  try {
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, 'index-11.js'), ENTRY);
    for (const [name, size] of [
      ['AppRoot-aa.js', 900],
      ['__shared-1-bb.js', 10],
      ['__shared-2-cc.js', 500],
      ['start-ee.js', 300],
      ['__shared-3-ff.js', 20],
    ] as const)
      writeFileSync(join(scripts, name), 'x'.repeat(size));
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="${W}index-11.js" defer></script></body></html>`,
    );
    // With a limit of 100 bytes, the shared files of 10 and 20 bytes drop out, while those of 900,
    // 500 and 300 stay.
    assert.deepEqual(addPreloadHints(dir, 100), [`${W}AppRoot-aa.js`, `${W}__shared-2-cc.js`, `${W}start-ee.js`]);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(page.indexOf(`<script src="${W}index-11.js"`) < page.indexOf('rel="preload"'));
    assert.match(page, new RegExp(`<link rel="preload" href="${W}start-ee.js" as="script">`));
    assert.deepEqual(addPreloadHints(dir, 100), []);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
