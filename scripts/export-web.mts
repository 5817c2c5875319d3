// The web build, as every command that serves it needs it: Expo's export into a folder (dist by
// default), keeping the scripts of the build before it for pages still open on that one, then the
// hints that let the page fetch what every start needs at once.
//
//   node scripts/export-web.mts [folder]
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addPreloadHints } from './preloadHints.mts';
import { keepPrevious, takeScripts } from './previousScripts.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = resolve(root, process.argv[2] ?? 'dist');
const previous = takeScripts(dir);
execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', dir], {
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  stdio: 'inherit',
});
const kept = keepPrevious(dir, previous);
const hinted = addPreloadHints(dir);
if (kept.length) process.stdout.write(`Kept ${kept.length} scripts of the build before, for pages still open on it\n`);
process.stdout.write(`Preload hints for ${hinted.length} files in ${join(dir, 'index.html')}\n`);
