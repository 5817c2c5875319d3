// The web build's page names, for the browser to fetch at once, the parts of the app that every
// start needs but that the bundler loads only when the first script asks for them: the app's main
// part and the start screen's area. Without the hints they wait for the first script to download
// and run; with them they download beside it.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '/_expo/static/js/web/';
/** The downloads every start needs, by the file name the bundler gives their first chunk. */
const FIRST_NEEDED = [/^AppRoot-[0-9a-f]+\.js$/, /^start-[0-9a-f]+\.js$/];
/**
 * Below this size a file is not hinted: each hint is a request the page must start beside its
 * first script, and on a fast line many small ones delay the first paint more than they save.
 */
const MIN_HINTED_BYTES = 20 * 1024;
const MARK = '<!-- preload: the parts every start needs -->';

/** Every `"paths":{…}` table of a script: which files an `import()` of a module brings. */
export function importTables(source: string): string[][] {
  const lists: string[][] = [];
  let at = source.indexOf('"paths":{');
  while (at >= 0) {
    const open = at + '"paths":'.length;
    let depth = 0;
    let end = open;
    for (; end < source.length; end++) {
      if (source[end] === '{') depth++;
      else if (source[end] === '}' && --depth === 0) break;
    }
    let table: Record<string, unknown> | null = null;
    try {
      table = JSON.parse(source.slice(open, end + 1)) as Record<string, unknown>;
    } catch {
      // Not a table after all but a string in the code that looks like one: the search goes on
      // just after it, since the braces counted from it may have run over a real table.
    }
    for (const files of Object.values(table ?? {})) {
      if (Array.isArray(files) && files.every((f) => typeof f === 'string')) lists.push(files);
    }
    at = source.indexOf('"paths":{', table ? end : open);
  }
  return lists;
}

/** The files to hint for a page whose scripts hold `tables`, in the order they are needed. */
export function firstNeeded(tables: string[][]): string[] {
  const chosen: string[] = [];
  for (const pattern of FIRST_NEEDED) {
    const list = tables.find((files) => pattern.test(files[0]?.slice(files[0].lastIndexOf('/') + 1) ?? ''));
    if (!list) throw new Error(`The build has no part named like ${pattern}: the preload hints would be wrong.`);
    for (const file of list) if (!chosen.includes(file)) chosen.push(file);
  }
  return chosen;
}

/**
 * Writes the hints into the exported page of `dir`; the files they name. Running it again on
 * the same build changes nothing.
 */
export function addPreloadHints(dir: string, minBytes = MIN_HINTED_BYTES): string[] {
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (page.includes(MARK)) return [];
  const scriptDir = join(dir, ...SCRIPTS.split('/').filter(Boolean));
  // The first scripts are the page's own; the tables of the parts they load are in them.
  const own = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const tables = own.flatMap((src) => {
    const name = src.slice(src.lastIndexOf('/') + 1);
    return readdirSync(scriptDir).includes(name) ? importTables(readFileSync(join(scriptDir, name), 'utf8')) : [];
  });
  // The small pieces are left to the bundler, which asks for them with the large ones.
  const files = firstNeeded(tables).filter(
    (file) => !own.includes(file) && statSync(join(dir, ...file.split('/').filter(Boolean))).size >= minBytes,
  );
  const links = files.map((file) => `<link rel="preload" href="${file}" as="script">`).join('');
  // After the page's own scripts, so that the first of them, which draws the splash, is asked for first.
  writeFileSync(pagePath, page.replace('</body>', `${MARK}${links}</body>`));
  return files;
}
