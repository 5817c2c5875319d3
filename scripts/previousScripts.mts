// A page opened before a new export still asks for the screens' scripts of its own build, by their
// hashed names, when the user first opens those screens. Expo's export empties the folder, so the
// new build keeps the scripts of the one just before it: that page goes on working until it is
// reloaded. Scripts carried over once are not carried again, so the folder holds two builds at most.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = ['_expo', 'static', 'js', 'web'];
/** The names carried over from the build before, beside them. */
const CARRIED = '.carried-over';

const scriptDir = (dir: string) => join(dir, ...SCRIPTS);

/** The scripts of the build now in `dir` (not those it carried over itself), before an export replaces it. */
export function takeScripts(dir: string): Map<string, Buffer> {
  const scripts = new Map<string, Buffer>();
  const folder = scriptDir(dir);
  if (!existsSync(folder)) return scripts;
  const carried = existsSync(join(folder, CARRIED)) ? new Set(readFileSync(join(folder, CARRIED), 'utf8').split('\n')) : new Set<string>();
  for (const name of readdirSync(folder)) {
    if (name.endsWith('.js') && !carried.has(name)) scripts.set(name, readFileSync(join(folder, name)));
  }
  return scripts;
}

/** Writes back into the new build in `dir` the scripts of the one before that it lacks; their names. */
export function keepPrevious(dir: string, previous: Map<string, Buffer>): string[] {
  const folder = scriptDir(dir);
  mkdirSync(folder, { recursive: true });
  const present = new Set(readdirSync(folder));
  const kept = [...previous.keys()].filter((name) => !present.has(name)).sort();
  for (const name of kept) writeFileSync(join(folder, name), previous.get(name)!);
  writeFileSync(join(folder, CARRIED), kept.join('\n'));
  return kept;
}
