// Brotli and gzip copies of the web build's text files, written next to each file (`x.js.br`,
// `x.js.gz`) for the static file plugin to pick by the request's Accept-Encoding. The build
// changes only on export, so each file is compressed once, at the best ratio, and no request
// pays for it.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** What is worth compressing; images, fonts in woff and media are compressed already. */
const COMPRESSIBLE = /\.(?:[cm]?js|css|html?|json|map|svg|txt|xml|wasm|ico|ttf|otf|webmanifest)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const PRECOMPRESSED = [
  {
    suffix: '.br',
    compress: (bytes: Buffer) =>
      brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes: Buffer) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }) },
] as const;

/** A compressed copy's path back to its file's, for headers chosen by the file's name. */
export function withoutEncodingSuffix(filePath: string): string {
  for (const { suffix } of PRECOMPRESSED) if (filePath.endsWith(suffix)) return filePath.slice(0, -suffix.length);
  return filePath;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name)).map((e) => path.join(e.parentPath, e.name));
}

async function mtimeOf(file: string): Promise<number | null> {
  try {
    return (await fs.stat(file)).mtimeMs;
  } catch {
    return null;
  }
}

/** Times set through utimes keep about a millisecond of the file's own. */
const sameTime = (a: number | null, b: number) => a !== null && Math.abs(a - b) < 1;

/**
 * Brings every compressed copy under `dir` up to date. A copy carries its file's modification
 * time, so a file exported anew (a new time) is compressed again and an unchanged one is not.
 * A copy that would not be smaller is removed, and the file goes as it is.
 */
export async function precompressDir(dir: string): Promise<void> {
  const files = await filesUnder(dir);
  // The compressors run on libuv's thread pool; a few files at a time keep it and memory busy
  // without queueing the whole build.
  let next = 0;
  const worker = async () => {
    while (next < files.length) await precompressFile(files[next++]);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}

async function precompressFile(file: string): Promise<void> {
  const stat = await fs.stat(file);
  let bytes: Buffer | null = null;
  for (const { suffix, compress } of PRECOMPRESSED) {
    const copy = file + suffix;
    if (sameTime(await mtimeOf(copy), stat.mtimeMs)) continue;
    bytes ??= await fs.readFile(file);
    const packed = stat.size >= MIN_BYTES ? await compress(bytes) : null;
    if (!packed || packed.length >= bytes.length * 0.95) {
      await fs.rm(copy, { force: true });
      continue;
    }
    // Written aside and renamed: a server starting at the same time never reads half a file.
    const temp = `${copy}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    try {
      await fs.writeFile(temp, packed);
      await fs.utimes(temp, stat.atime, stat.mtime);
      await fs.rename(temp, copy);
    } catch (err) {
      await fs.rm(temp, { force: true });
      throw err;
    }
  }
}
