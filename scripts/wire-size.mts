// Prints the bytes the stand-in server sends for a first load of the web build (the page and
// the scripts and styles it names), as is, gzip and brotli, by asking for each encoding in
// turn, and the same over every script of the build (the chunks loaded later too). Body
// bytes only, as the server sends them. Run after `npm run export:web`:
//   node scripts/wire-size.mts [web build folder]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = resolve(process.argv[2] ?? join(root, 'dist'));

const server = spawn(process.execPath, [join(root, 'server', 'src', 'main.ts'), '--memory'], {
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VELMORA_WEB_DIR: webDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});

const base = await new Promise<string>((done, fail) => {
  let out = '';
  server.stdout.on('data', (chunk: Buffer) => {
    out += chunk;
    const found = /listening on (http:\/\/\S+)/.exec(out);
    if (found) done(found[1]);
  });
  server.on('exit', (code) => fail(new Error(`The server stopped (${code}).`)));
});

/** The body as it came over the wire, not decoded. */
function get(path: string, encoding: string): Promise<{ bytes: Buffer; encoding: string }> {
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        if (res.statusCode !== 200) fail(new Error(`${path}: ${res.statusCode}`));
        else done({ bytes: Buffer.concat(chunks), encoding: res.headers['content-encoding'] ?? 'identity' });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

const offers = [
  ['as is', 'identity'],
  ['gzip', 'gzip'],
  ['br', 'br'],
] as const;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
const WIDTH = 44;

/** One line per file and a total line, each encoding in its column. */
async function table(title: string, files: string[], each: boolean): Promise<void> {
  const totals = offers.map(() => 0);
  for (const file of files) {
    const row: string[] = [];
    for (const [i, [, encoding]] of offers.entries()) {
      const res = await get(file, encoding);
      // A file the server keeps no copy of goes as it is; the figure says so.
      row.push(kb(res.bytes.length) + (res.encoding === encoding ? ' ' : '*'));
      totals[i] += res.bytes.length;
    }
    // Hashes dropped from the names: they change with every build.
    const name = (file.split('/').pop() || 'index.html').replace(/-[0-9a-f]{16,}(?=\.)/, '');
    if (each) console.log(`  ${name.padEnd(WIDTH - 2)}${row.join('')}`);
  }
  console.log(`${`${title} (${files.length} files)`.padEnd(WIDTH)}${totals.map((t) => `${kb(t)} `).join('')}`);
}

try {
  const page = (await get('/', 'identity')).bytes.toString();
  const first = ['/', ...[...page.matchAll(/<(?:script[^>]+src|link[^>]+href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])];
  const scripts = readdirSync(join(webDir, '_expo', 'static'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(?:js|css)$/.test(name))
    .map((name) => `/_expo/static/${name.split('\\').join('/')}`);
  console.log(`${'bytes sent'.padEnd(WIDTH)}${offers.map(([name]) => `${name.padStart(10)} `).join('')}`);
  await table('first load: page and its scripts', first, true);
  await table('every script of the build', scripts, false);
  console.log('(* sent as is: no compressed copy)');
} finally {
  server.kill();
}
