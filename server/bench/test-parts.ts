// Benchmark: authenticated PATCH tests/test-parts/<id> against this server, beside a bare
// node:http + node:sqlite handler that does the same database work (session lookup by token
// hash, ownership check of the part, upsert of the answers, the part's touch and its last
// answer key, in one transaction) on the same schema. Both run in a child process of their own
// on loopback, taking turns for BENCH_ROUNDS rounds (default 2, so that a passing load on the
// machine hits both alike), each turn BENCH_SECONDS long (default 8) at BENCH_CONNECTIONS
// (default 100) connections. Prints requests per second, latencies and the ratio of the means.
//
//   node bench/test-parts.ts            (from server/)
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import crypto from 'node:crypto';

/**
 * Children are started from this same file; the --serve= argument tells main() which side to be.
 */
const SELF = fileURLToPath(import.meta.url);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);

/**
 * One token and one part serve the whole turn, so all connections write to the same part.
 */
type Ready = { port: number; token: string; partId: string };

/** One chunk as the app sends it: one answer of the digit-span test. */
function chunkBody(n: number): string {
  const type = 1 + (n % 16);
  // Example: n = 16000 gives type 1 and 1000 % 1000 = 0, so key "1-0", the same as n = 0. The part
  // therefore stops growing at 16000 answers, and later chunks only update rows.
  const key = `${type}-${Math.floor(n / 16) % 1000}`;
  return JSON.stringify({
    completed: false,
    earlyExit: false,
    answers: [{ type, key, timeUsed: 5230, timeFromTouch: 4100, result: '58219', expect: '58219' }],
  });
}

// ---------------------------------------------------------------------------------------------
// Child: this server

async function serveFastify(dbPath: string): Promise<Ready> {
  const { buildServer } = await import('../src/app.ts');
  const app = await buildServer({ dbPath, seed: false, scryptLogN: 4, webDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  const json = { 'content-type': 'application/json' };
  // inject calls the route inside the process without a socket. User, session and part are thus
  // made by the server's own handlers, while the bare side inserts its rows directly.
  const signup = await app.inject({
    method: 'POST',
    url: '/api/v4/session/signup',
    headers: json,
    payload: { email: 'bench@example.test', password: 'bench-pw', firstName: 'Bench' },
  });
  const token = signup.json().token as string;
  // Needs the token from the sign-up, so the two calls must stay in this order.
  const part = await app.inject({
    method: 'POST',
    url: '/api/v4/tests/test-parts',
    headers: { ...json, authorization: token },
    payload: { type: 'cognitive' },
  });
  return { port, token, partId: part.json().id as string };
}

// ---------------------------------------------------------------------------------------------
// Child: the bare handler

async function serveBare(dbPath: string): Promise<Ready> {
  const { openStore } = await import('../src/context.ts');
  await (await openStore({ dbPath, databaseUrl: '', databasePoolSize: 1 })).close(); // the same schema, made by the same migrations
  const { DatabaseSync } = await import('node:sqlite');
  // Shared with the server, so the step stored for a key is worked out by the same code.
  const { stepOfKey } = await import('../src/scoring.ts');
  const db = new DatabaseSync(dbPath);
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  // SQLite keeps this setting per connection, so having opened the store earlier does not cover
  // this one.
  db.exec('PRAGMA foreign_keys = ON');
  const now = Date.now();
  const userId = crypto.randomBytes(12).toString('hex');
  // 12 bytes make 24 hex digits, which is what the route pattern below expects.
  const partId = crypto.randomBytes(12).toString('hex');
  const token = crypto.randomBytes(32).toString('base64url');
  const sha = (t: string) => crypto.createHash('sha256').update(t).digest('hex');
  // The user comes first because the session and the part both refer to its id, and this
  // connection enforces foreign keys.
  db.prepare('INSERT INTO users (id, email, created_at, updated_at) VALUES (?, ?, ?, ?)').run(userId, 'bench@example.test', now, now);
  // Only the hash is stored; the token itself goes to the parent through Ready.
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)').run(sha(token), userId, now, now);
  db.prepare("INSERT INTO tests (id, user_id, type, closed, created_at, updated_at) VALUES (?, ?, 'cognitive', 0, ?, ?)").run(partId, userId, now, now);

  const session = db.prepare('SELECT user_id, last_seen_at FROM sessions WHERE token_hash = ?');
  const part = db.prepare("SELECT id, user_id, closed FROM tests WHERE id = ? AND type = 'cognitive'");
  // A key that is already stored for the part is overwritten, so chunks can be repeated without a
  // conflict error.
  const upsert = db.prepare(`INSERT INTO test_answers (test_id, answer_key, step, data, stored_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (test_id, answer_key) DO UPDATE SET step = excluded.step, data = excluded.data, stored_at = excluded.stored_at`);
  const touch = db.prepare('UPDATE tests SET updated_at = ? WHERE id = ?');
  // Highest step first, with negative steps left out, so the result does not depend on the order
  // in which answers arrived.
  const last = db.prepare('SELECT answer_key FROM test_answers WHERE test_id = ? AND step >= 0 ORDER BY step DESC LIMIT 1');

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The listener is synchronous from here to the reply, so requests are handled one at a time
    // and none can enter another's transaction on the single connection.
    req.on('end', () => {
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      const m = /^\/api\/v4\/tests\/test-parts\/([0-9a-f]{24})$/.exec(req.url ?? '');
      // The route is checked before the session, so a wrong path costs no database work.
      if (req.method !== 'PATCH' || !m) return send(404, { message: 'Not found.' });
      const auth = req.headers.authorization;
      const user = auth ? (session.get(sha(auth)) as { user_id: string; last_seen_at: number } | undefined) : undefined;
      // A missing header, an unknown token and a session idle for more than 60 days all get the
      // same 401.
      if (!user || Date.now() - user.last_seen_at > 60 * 24 * 3600 * 1000) return send(401, { message: 'You are not signed in.' });
      let body: { answers?: { key: string }[] };
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        return send(400, { message: 'The body is not valid JSON.' });
      }
      const p = part.get(m[1]) as { user_id: string; closed: number } | undefined;
      // Another user's part is answered just like one that does not exist.
      if (!p || p.user_id !== user.user_id) return send(404, { message: 'Not found.' });
      // A closed part is left unchanged but still answered with 200. The fixture starts open and
      // nothing in this handler closes it, so the benchmark does not take this path.
      if (p.closed) return send(200, { message: 'This test has already ended.' });
      const t = Date.now();
      db.exec('BEGIN IMMEDIATE');
      // Without answers nothing is upserted, yet the touch below still runs and the reply says
      // saved: 0.
      for (const a of body.answers ?? []) upsert.run(m[1], a.key, stepOfKey(a.key), JSON.stringify(a), t);
      touch.run(t, m[1]);
      // Read before COMMIT, on the same connection, so it includes the answers just written. When
      // no row qualifies it is undefined, and JSON.stringify leaves lastAnswerKey out of the
      // reply.
      const key = (last.get(m[1]) as { answer_key: string } | undefined)?.answer_key;
      db.exec('COMMIT');
      send(200, { id: m[1], saved: body.answers?.length ?? 0, lastAnswerKey: key });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, token, partId };
}

// ---------------------------------------------------------------------------------------------
// Parent

function startChild(kind: 'fastify' | 'bare', dbPath: string): Promise<{ child: ChildProcess; ready: Ready }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', SELF, `--serve=${kind}`, `--db=${dbPath}`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const line = out.split('\n').find((l) => l.startsWith('READY '));
      if (line) resolve({ child, ready: JSON.parse(line.slice(6)) as Ready });
    });
    // Matters only before READY; once the promise has resolved, the later exit on SIGTERM changes
    // nothing.
    child.on('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
  });
}

/**
 * One turn: starts a child on its own database file, loads it for the set time and stops it,
 * whatever the outcome.
 */
async function measure(kind: 'fastify' | 'bare', dir: string) {
  const { default: autocannon } = await import('autocannon');
  // Both kinds use the same round directory, so this is called twice for it; recursive makes the
  // second call succeed.
  fs.mkdirSync(dir, { recursive: true });
  const { child, ready } = await startChild(kind, path.join(dir, `${kind}.db`));
  try {
    // Starts from 0 in every turn, so both sides get the same sequence of keys.
    let n = 0;
    const result = await autocannon({
      url: `http://127.0.0.1:${ready.port}`,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests: [
        {
          method: 'PATCH',
          // Path and token stay the same for the whole turn; only the body changes.
          setupRequest: (req) => ({
            ...req,
            method: 'PATCH',
            path: `/api/v4/tests/test-parts/${ready.partId}`,
            headers: { 'content-type': 'application/json', authorization: ready.token, patient: '1' },
            body: chunkBody(n++),
          }),
        },
      ],
    });
    // rps is autocannon's average as it stands, not reduced to the 2xx share, so non2xx has to be
    // read beside it. Timeouts are counted as errors.
    return {
      kind,
      rps: result.requests.average,
      p99: result.latency.p99,
      p50: result.latency.p50,
      total: result.requests.total,
      non2xx: result.non2xx,
      errors: result.errors + result.timeouts,
    };
  } finally {
    child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const serve = process.argv.find((a) => a.startsWith('--serve='))?.slice(8);
  if (serve) {
    const dbPath = process.argv.find((a) => a.startsWith('--db='))!.slice(5);
    // Any value other than bare starts the Fastify side.
    const ready = serve === 'bare' ? await serveBare(dbPath) : await serveFastify(dbPath);
    // Exit through process.exit so that --cpu-prof can write its profile.
    for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => process.exit(0));
    // Printed only after the server listens and its fixtures exist, because the parent starts the
    // load as soon as it reads this line.
    console.log(`READY ${JSON.stringify(ready)}`);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  try {
    console.log(
      `PATCH tests/test-parts/<id>, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s each, loopback, file databases (WAL)`,
    );
    const runs: Awaited<ReturnType<typeof measure>>[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const kind of ['bare', 'fastify'] as const) {
        // Each round has its own directory and each kind its own file in it, so every turn starts
        // from an empty database.
        const r = await measure(kind, path.join(dir, `round${round}`));
        runs.push(r);
        const name = kind === 'bare' ? 'bare node:http + node:sqlite' : 'Velmora server (Fastify)';
        console.log(
          `round ${round}  ${name.padEnd(30)} ${r.rps.toFixed(0).padStart(7)} req/s   p50 ${String(r.p50).padStart(3)} ms   ` +
            `p99 ${String(r.p99).padStart(3)} ms   ${r.total} requests, ${r.non2xx} non-2xx, ${r.errors} errors`,
        );
      }
    }
    // Averages one figure over the rounds of one kind; with no rounds it would divide by zero and
    // give NaN.
    const mean = (kind: string, f: (r: (typeof runs)[number]) => number) => {
      const xs = runs.filter((r) => r.kind === kind).map(f);
      return xs.reduce((a, b) => a + b, 0) / xs.length;
    };
    const bareRps = mean('bare', (r) => r.rps);
    const oursRps = mean('fastify', (r) => r.rps);
    // The worst round counts, not the average, so one slow round is enough to miss the latency
    // aim.
    const oursP99 = Math.max(...runs.filter((r) => r.kind === 'fastify').map((r) => r.p99));
    const ratio = oursRps / bareRps;
    console.log(`mean: bare ${bareRps.toFixed(0)} req/s, server ${oursRps.toFixed(0)} req/s; server p99 at most ${oursP99} ms`);
    // Both conditions must hold: a ratio of 0.84 with a p99 of 61 ms is not met. The comparison
    // uses the unrounded ratio, so 0.796 prints as 0.80 and still fails.
    console.log(`ratio (server / bare): ${ratio.toFixed(2)}   aim: >= 0.80 and p99 < 50 ms -> ${ratio >= 0.8 && oursP99 < 50 ? 'met' : 'NOT met'}`);
  } finally {
    // Removes the databases of all rounds, also when a turn has thrown.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
