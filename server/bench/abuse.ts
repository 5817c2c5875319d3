// The server under abuse, in a child process at the secure password cost on a fresh SQLite
// file, reached from several loopback addresses (127.0.0.x) as from several clients:
//
// 1. Flood: 240 wrong sign-ins from 8 addresses at once, half of them at one account; meanwhile
//    its owner and another user sign in from addresses of their own (again after Retry-After
//    when turned away) and a static page is fetched. Prints the owner's sign-in time and outcome, the page's time and the server's
//    peak memory.
// 2. Lockout: 60 wrong guesses from two addresses spread over 12 real accounts, then each owner
//    signs in from an address of their own; and 30 failures from one address, then a real user
//    behind that same address signs in.
//
//   node bench/abuse.ts                 (from server/; about half a minute)
//   BENCH_MAIN=<other main.ts> node bench/abuse.ts   (the same against another build)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MAIN = process.env.BENCH_MAIN ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'main.ts');
const PASSWORD = 'velmora-demo';
/** The account half the flood guesses at, and one it leaves alone. */
const OWNER = 'patient@demo.velmora.test';
const BYSTANDER = 'swiss@demo.velmora.test';

type Reply = { status: number; body: any; ms: number; retryAfter: number };

let port = 0;

function request(method: string, url: string, from: string, body?: unknown): Promise<Reply> {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        localAddress: from,
        agent: false,
        headers: payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // a page
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started, retryAfter: Number(res.headers['retry-after'] ?? 0) });
        });
      },
    );
    req.on('error', (err) => resolve({ status: 0, body: String(err), ms: performance.now() - started, retryAfter: 0 }));
    req.end(payload);
  });
}

const signIn = (from: string, email: string, password: string) =>
  request('POST', '/api/v4/session/login', from, { email, password, deviceId: 'bench' });

/** A sign-in as the app's user would make it: again after Retry-After when turned away. */
async function ownerSignIn(from: string, email: string): Promise<{ ok: boolean; ms: number; tries: number; last: string }> {
  const started = performance.now();
  for (let tries = 1; ; tries++) {
    const r = await signIn(from, email, PASSWORD);
    if (r.status !== 503 || tries === 5) {
      return { ok: typeof r.body?.token === 'string', ms: performance.now() - started, tries, last: `${r.status} ${r.body?.message ?? ''}`.trim() };
    }
    await new Promise((res) => setTimeout(res, r.retryAfter * 1000));
  }
}

function peakMemoryMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-abuse-'));
const child = spawn(process.execPath, [MAIN], {
  env: {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    VELMORA_DB: path.join(dir, 'velmora.db'),
    VELMORA_WEB_DIR: '/nonexistent',
    VELMORA_SIGNUP_LIMIT: '1000',
    VELMORA_LOG_REQUESTS: '0',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
try {
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
  const fmt = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

  // 1. Flood
  const flood: Promise<Reply>[] = [];
  for (let a = 0; a < 8; a++) {
    for (let i = 0; i < 30; i++) flood.push(signIn(`127.0.0.${10 + a}`, i % 2 ? OWNER : `guess${a}-${i}@example.test`, `wrong-${i}`));
  }
  await new Promise((res) => setTimeout(res, 200));
  const [owner, bystander, page] = await Promise.all([
    ownerSignIn('127.0.0.50', OWNER),
    ownerSignIn('127.0.0.52', BYSTANDER),
    request('GET', '/library/help-en.html', '127.0.0.51'),
  ]);
  const floodReplies = await Promise.all(flood);
  const byStatus = new Map<string, number>();
  for (const r of floodReplies) {
    const key = r.status === 200 ? (/Too many/.test(r.body?.message) ? '200 limited' : '200 refused') : String(r.status);
    byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
  }
  console.log('Flood: 240 wrong sign-ins from 8 addresses');
  console.log(`  owner's sign-in during it: ${owner.ok ? 'signed in' : `NOT signed in (${owner.last})`} in ${fmt(owner.ms)}, ${owner.tries} attempt(s)`);
  console.log(`  another user's sign-in during it: ${bystander.ok ? 'signed in' : `NOT signed in (${bystander.last})`} in ${fmt(bystander.ms)}, ${bystander.tries} attempt(s)`);
  console.log(`  static page during it: ${page.status} in ${fmt(page.ms)}`);
  console.log(`  the flood's replies: ${[...byStatus].map(([k, n]) => `${n} × ${k}`).join(', ')}`);
  console.log(`  server's peak memory: ${peakMemoryMb(child.pid!).toFixed(0)} MB`);

  // 2. Lockout
  const accounts: string[] = [];
  for (let i = 0; i < 12; i++) {
    const email = `owner${i}.${Date.now()}@example.test`;
    const r = await request('POST', '/api/v4/session/signup', '127.0.0.60', { email, password: PASSWORD, password1: PASSWORD, firstName: 'B', lastName: `${i}` });
    if (!r.body?.token) throw new Error(`sign-up failed: ${JSON.stringify(r.body)}`);
    accounts.push(email);
  }
  const guesses: Promise<Reply>[] = [];
  for (let i = 0; i < 60; i++) guesses.push(signIn(i % 2 ? '127.0.0.70' : '127.0.0.71', accounts[i % 12], `guess-${i}`));
  await Promise.all(guesses);
  const owners = [];
  for (let i = 0; i < 12; i++) owners.push(await ownerSignIn(`127.0.1.${i + 1}`, accounts[i]));
  const slowest = Math.max(...owners.map((o) => o.ms));
  console.log('Lockout: 60 guesses from 2 addresses over 12 accounts');
  console.log(`  owners signed in afterwards from their own addresses: ${owners.filter((o) => o.ok).length} of 12 (slowest ${fmt(slowest)})`);
  const shared = '127.0.0.80';
  for (let i = 0; i < 30; i++) await signIn(shared, `typo${i}@example.test`, 'wrong');
  const neighbour = await ownerSignIn(shared, 'self@demo.velmora.test');
  console.log('Shared address: 30 failures from one address, then a real user behind it');
  console.log(`  ${neighbour.ok ? 'signed in' : `NOT signed in (${neighbour.last})`} in ${fmt(neighbour.ms)}`);
} finally {
  child.kill('SIGTERM');
  await new Promise((res) => child.once('exit', res));
  fs.rmSync(dir, { recursive: true, force: true });
}
