// Benchmarks of the server against bare handlers that do the same database work, each in a
// child process of its own on loopback, with autocannon at BENCH_CONNECTIONS (default 100)
// connections for BENCH_SECONDS (default 8) per turn, server and bare taking turns for
// BENCH_ROUNDS rounds (default 2) so that a passing load on the machine hits both alike:
//
// Each connection's requests go round the BENCH_USERS (default: one per connection) users, each
// with a session and an open test part of their own, as many users' apps would send.
//
// 1. PATCH tests/test-parts/<id> (one answer per chunk) on SQLite, beside node:http +
//    node:sqlite: session lookup by token hash, ownership check of the part, upsert of the
//    answers, the part's touch and its last answer key, in one transaction.
// 2. The same on PostgreSQL, beside node:http + pg doing the same statements.
// 3. GET session with a valid token on SQLite, beside node:http + node:sqlite doing the same
//    token lookup and user read (the server also reads the user's tests, recordings, bookings
//    and relatives for the record it sends).
// 4. PATCH on PostgreSQL through one server process, then through two on the same database
//    (the connections split between them).
//
// PostgreSQL runs in a throwaway cluster (scripts/pg-cluster.ts); without Debian's postgresql
// package the PostgreSQL figures are left out. Every figure is printed.
//
//   node bench/server.ts            (from server/)
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import crypto from 'node:crypto';
import type { Pool, PoolClient } from 'pg';

/**
 * The parent spawns this same file again with --serve=, so parent and children share one script
 * and main() picks the role.
 */
const SELF = fileURLToPath(import.meta.url);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const USERS = Number(process.env.BENCH_USERS ?? CONNECTIONS);

type Kind = 'server' | 'bare';
/** Where a child keeps its data: a SQLite file, or a PostgreSQL URL. */
type Target = { dbPath: string } | { databaseUrl: string };
/**
 * The token is kept here in clear because the database holds only its hash; the load generator
 * could not sign in from the rows alone.
 */
type Fixture = { token: string; partId: string };
/**
 * Crosses from child to parent as JSON on the READY line, so it may hold only values that survive
 * JSON.
 */
type Ready = { port: number; fixtures: Fixture[] };

/** One chunk as the app sends it: one answer. */
function chunkBody(n: number): string {
  // Example: n = 35 gives type 1 + 3 = 4 and key "4-2". Keys repeat after 16 * 1000 requests. With
  // 100 users, one part receives every hundredth n, so it sees 160 different keys, and later
  // chunks overwrite rows instead of adding them.
  const type = 1 + (n % 16);
  const key = `${type}-${Math.floor(n / 16) % 1000}`;
  return JSON.stringify({
    completed: false,
    earlyExit: false,
    answers: [{ type, key, timeUsed: 5230, timeFromTouch: 4100, result: '58219', expect: '58219' }],
  });
}

/**
 * Both the session rows written by insertFixtures and the bare handler's lookup go through this
 * function, so the two must keep the same digest and encoding.
 */
const sha = (t: string) => crypto.createHash('sha256').update(t).digest('hex');

/**
 * A type-only import that is erased at run time, so naming the type does not load the store module
 * in the parent.
 */
type Store = import('../src/store/store.ts').Store;

/** Users with a session and an open test part each, stored directly (the same rows for both sides). */
async function insertFixtures(store: Store): Promise<Fixture[]> {
  const now = Date.now();
  const fixtures: Fixture[] = [];
  for (let i = 0; i < USERS; i++) {
    // 12 random bytes give 24 hex digits, the exact length that the bare handler's route pattern
    // accepts for a part id.
    const userId = crypto.randomBytes(12).toString('hex');
    const partId = crypto.randomBytes(12).toString('hex');
    const token = crypto.randomBytes(32).toString('base64url');
    await store.run(
      'INSERT INTO users (id, email, first_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      userId,
      `bench-${userId}@example.test`,
      'Bench',
      now,
      now,
    );
    // The user row goes in before this one and the tests row, because both carry its id. A
    // last_seen_at of now keeps the session well inside the 60-day limit that the bare handler
    // checks.
    await store.run('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)', sha(token), userId, now, now);
    // The type 'cognitive' and closed = 0 are what the bare part lookup requires; with other
    // values its PATCH would be answered with 404.
    await store.run("INSERT INTO tests (id, user_id, type, closed, created_at, updated_at) VALUES (?, ?, 'cognitive', 0, ?, ?)", partId, userId, now, now);
    fixtures.push({ token, partId });
  }
  return fixtures;
}

// ---------------------------------------------------------------------------------------------
// Child: this server

async function serveServer(target: Target, setUp: boolean): Promise<Ready> {
  const { buildServer } = await import('../src/app.ts');
  const app = await buildServer({ ...target, seed: false, scryptLogN: 4, webDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so children can run side by side. The real number can
  // be read only once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  // A process started without set-up returns no fixtures; the parent then uses those of the
  // process that already filled the same database.
  return { port, fixtures: setUp ? await insertFixtures(app.ctx.db) : [] };
}

// ---------------------------------------------------------------------------------------------
// Child: the bare handlers (the same schema, made by the same migrations)

type Bare = {
  /**
   * Takes the hash, not the token, and gives undefined when there is no such session.
   */
  session(hash: string): Promise<{ user_id: string; last_seen_at: number } | undefined>;
  user(id: string): Promise<Record<string, unknown> | undefined>;
  /** The chunk's work in one transaction; the last answer key, or null when the part is not the user's. */
  chunk(userId: string, partId: string, answers: { key: string }[]): Promise<{ saved: number; key?: string } | null>;
};

/**
 * Opens one connection and prepares each statement once; the returned functions share them for the
 * life of the child, so no request pays for parsing SQL.
 */
async function bareSqlite(dbPath: string): Promise<Bare> {
  const { DatabaseSync } = await import('node:sqlite');
  // The server's own function, so the step column gets the same values as the server's scoring
  // code would give.
  const { stepOfKey } = await import('../src/scoring.ts');
  const db = new DatabaseSync(dbPath);
  db.exec('PRAGMA journal_mode = WAL');
  // synchronous and foreign_keys hold for this connection only, so they must be set here even
  // though the store has opened the file before.
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec('PRAGMA foreign_keys = ON');
  const session = db.prepare('SELECT user_id, last_seen_at FROM sessions WHERE token_hash = ?');
  const user = db.prepare('SELECT * FROM users WHERE id = ?');
  const part = db.prepare("SELECT id, user_id, closed FROM tests WHERE id = ? AND type = 'cognitive'");
  // excluded is the row the insert tried to add. A key sent again replaces step, data and time of
  // the existing row, so repeated chunks do not fail on the unique pair.
  const upsert = db.prepare(`INSERT INTO test_answers (test_id, answer_key, step, data, stored_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (test_id, answer_key) DO UPDATE SET step = excluded.step, data = excluded.data, stored_at = excluded.stored_at`);
  const touch = db.prepare('UPDATE tests SET updated_at = ? WHERE id = ?');
  // The last answer is the one with the highest step, not the latest stored; rows with a negative
  // step are passed over.
  const last = db.prepare('SELECT answer_key FROM test_answers WHERE test_id = ? AND step >= 0 ORDER BY step DESC LIMIT 1');
  return {
    session: async (hash) => session.get(hash) as { user_id: string; last_seen_at: number } | undefined,
    user: async (id) => user.get(id) as Record<string, unknown> | undefined,
    // Nothing is awaited between BEGIN and COMMIT and node:sqlite is synchronous, so another
    // request cannot slip into the transaction on the shared connection. An await added in there
    // would break that.
    async chunk(userId, partId, answers) {
      const p = part.get(partId) as { user_id: string; closed: number } | undefined;
      // An unknown part, another user's part and a closed part all give null, which serveBare
      // turns into the same 404.
      if (!p || p.user_id !== userId || p.closed) return null;
      const t = Date.now();
      db.exec('BEGIN IMMEDIATE');
      for (const a of answers) upsert.run(partId, a.key, stepOfKey(a.key), JSON.stringify(a), t);
      touch.run(t, partId);
      const key = (last.get(partId) as { answer_key: string } | undefined)?.answer_key;
      db.exec('COMMIT');
      return { saved: answers.length, key };
    },
  };
}

async function barePostgres(url: string): Promise<Bare> {
  const { default: pg } = await import('pg');
  const { stepOfKey } = await import('../src/scoring.ts');
  // The parser is registered for the whole process, not for one pool, so it is set before the
  // first row is read.
  pg.types.setTypeParser(20, Number);
  // At most ten connections work at once; further requests wait in the pool until one is released.
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // A named query is prepared once per connection and then reused, so a name must stay tied to one
  // SQL text. Statements of a transaction must pass their own client: the default is the pool,
  // which could run them on another connection, outside the transaction.
  const q = (name: string, text: string, values: unknown[], client: Pool | PoolClient = pool) => client.query({ name, text, values });
  return {
    session: async (hash) => (await q('s', 'SELECT user_id, last_seen_at FROM sessions WHERE token_hash = $1', [hash])).rows[0],
    user: async (id) => (await q('u', 'SELECT * FROM users WHERE id = $1', [id])).rows[0],
    async chunk(userId, partId, answers) {
      // One client is held for the whole transaction, since BEGIN, the statements and COMMIT only
      // belong together on the same connection.
      const client = await pool.connect();
      try {
        // The same isolation as the server's transactions.
        await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
        const p = (await q('p', "SELECT id, user_id, closed FROM tests WHERE id = $1 AND type = 'cognitive'", [partId], client)).rows[0];
        if (!p || p.user_id !== userId || p.closed) {
          // Ends the transaction before the client goes back to the pool, so the next request does
          // not inherit it.
          await client.query('ROLLBACK');
          return null;
        }
        const t = Date.now();
        for (const a of answers) {
          await q(
            'a',
            `INSERT INTO test_answers (test_id, answer_key, step, data, stored_at) VALUES ($1, $2, $3, $4, $5)
             ON CONFLICT (test_id, answer_key) DO UPDATE SET step = excluded.step, data = excluded.data, stored_at = excluded.stored_at`,
            [partId, a.key, stepOfKey(a.key), JSON.stringify(a), t],
            client,
          );
        }
        await q('t', 'UPDATE tests SET updated_at = $1 WHERE id = $2', [t, partId], client);
        // Runs on the same client before COMMIT, so it already sees the answers upserted above.
        const key = (await q('l', 'SELECT answer_key FROM test_answers WHERE test_id = $1 AND step >= 0 ORDER BY step DESC LIMIT 1', [partId], client))
          .rows[0]?.answer_key;
        await client.query('COMMIT');
        return { saved: answers.length, key };
      } catch (err) {
        // A failure of the rollback itself is swallowed so that the first error is the one
        // rethrown. A serialization conflict also ends here; serveBare answers it with 500, and
        // load() leaves it out of the rate.
        await client.query('ROLLBACK').catch(() => {});
        throw err;
      } finally {
        // Runs on every path, the early return included; clients not given back would leave later
        // requests waiting once all ten were taken.
        client.release();
      }
    },
  };
}

async function serveBare(target: Target): Promise<Ready> {
  const { openStore } = await import('../src/context.ts');
  // The store is opened only to create the schema and insert the fixtures. insertFixtures awaits
  // each statement before the next, so a pool of one is enough.
  const store = await openStore({ dbPath: 'dbPath' in target ? target.dbPath : ':memory:', databaseUrl: 'databaseUrl' in target ? target.databaseUrl : '', databasePoolSize: 1 });
  const fixtures = await insertFixtures(store);
  await store.close();
  const bare = 'dbPath' in target ? await bareSqlite(target.dbPath) : await barePostgres(target.databaseUrl);

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      try {
        const auth = req.headers.authorization;
        // The whole header value is hashed, so the token must come without a scheme such as Bearer
        // in front. Without the header no query is made.
        const s = auth ? await bare.session(sha(auth)) : undefined;
        // The limit is 60 days in milliseconds, 5,184,000,000; a session idle for longer gets the
        // same answer as an unknown one.
        if (!s || Date.now() - s.last_seen_at > 60 * 24 * 3600 * 1000) return send(401, { message: 'You are not signed in.' });
        // Matches by prefix because the load sends a query string after the path.
        if (req.method === 'GET' && req.url?.startsWith('/api/v4/session')) {
          const u = await bare.user(s.user_id);
          if (!u) return send(401, { message: 'You are not signed in.' });
          return send(200, { versionsMatch: true, user: { _id: u.id, email: u.email, firstName: u.first_name, lastName: u.last_name } });
        }
        // Anchored at both ends: exactly 24 lowercase hex digits, and anything after them, even a
        // query string, leads to 404.
        const m = /^\/api\/v4\/tests\/test-parts\/([0-9a-f]{24})$/.exec(req.url ?? '');
        if (req.method !== 'PATCH' || !m) return send(404, { message: 'Not found.' });
        let body: { answers?: { key: string }[] };
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          return send(400, { message: 'The body is not valid JSON.' });
        }
        // A body without answers counts as an empty list: the part is still touched and saved is
        // 0.
        const done = await bare.chunk(s.user_id, m[1], body.answers ?? []);
        if (!done) return send(404, { message: 'Not found.' });
        send(200, { id: m[1], saved: done.saved, lastAnswerKey: done.key });
      } catch {
        // Without this catch a database error would reject the async listener with nobody handling
        // it, which by default ends the Node process and with it the whole run.
        send(500, { message: 'Internal server error.' });
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, fixtures };
}

// ---------------------------------------------------------------------------------------------
// Parent

type Child = { child: ChildProcess; ready: Ready };

/**
 * Resolves once the child reports READY, so callers can send load at once. The target travels as
 * one JSON argument; spawn uses no shell, so it needs no quoting.
 */
function startChild(kind: Kind, target: Target, setUp = true): Promise<Child> {
  return new Promise((resolve, reject) => {
    const args = ['--disable-warning=ExperimentalWarning', SELF, `--serve=${kind}`, `--target=${JSON.stringify(target)}`];
    if (!setUp) args.push('--no-setup');
    // stdout is piped because it carries the READY line; stderr goes straight to the terminal, so
    // a child's errors stay visible.
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const line = out.split('\n').find((l) => l.startsWith('READY '));
      if (line) resolve({ child, ready: JSON.parse(line.slice(6)) as Ready });
    });
    // An exit before READY fails the run. After READY the promise is already settled, so the exit
    // caused by the parent's SIGTERM has no effect here.
    child.on('exit', (code) => reject(new Error(`${kind} child exited with ${code}`)));
  });
}

/** Requests per second count the 2xx replies only. */
type Figures = { rps: number; p50: number; p99: number; total: number; non2xx: number; errors: number };
type Scenario = 'patch' | 'session';

/** Load on one or more ports at once (the connections split between them). */
async function load(scenario: Scenario, ports: number[], fixtures: Fixture[]): Promise<Figures> {
  const { default: autocannon } = await import('autocannon');
  // Both counters are shared by all ports, so two server processes draw on one sequence of chunks
  // and users instead of each repeating the same one.
  let n = 0;
  let u = 0;
  const headers = (f: Fixture) => ({ 'content-type': 'application/json', authorization: f.token, patient: '1' });
  // Example: with 100 fixtures, the call that finds u = 250 returns fixtures[50].
  const next = () => fixtures[u++ % fixtures.length];
  // The runs start together, so every port is under load in the same seconds. With 100 connections
  // and two ports each gets 50.
  const results = await Promise.all(
    ports.map((port) =>
      autocannon({
        url: `http://127.0.0.1:${port}`,
        connections: Math.round(CONNECTIONS / ports.length),
        duration: SECONDS,
        requests: [
          scenario === 'patch'
            ? {
                method: 'PATCH',
                setupRequest: (req) => {
                  // Taken once per request, because path and token must belong to the same user; a
                  // second next() would pair a token with someone else's part and give 404.
                  const f = next();
                  return { ...req, method: 'PATCH', path: `/api/v4/tests/test-parts/${f.partId}`, headers: headers(f), body: chunkBody(n++) };
                },
              }
            : {
                method: 'GET',
                setupRequest: (req) => ({ ...req, method: 'GET', path: '/api/v4/session?version=2.3.1', headers: headers(next()) }),
              },
        ],
      }),
    ),
  );
  // Rates and counts are added up over the ports, but percentiles cannot be, so the worst port
  // stands for all. Example for the rate: 7600 2xx replies out of 8000 at an average of 1000 per
  // second count as 0.95 * 1000 = 950.
  return {
    rps: results.reduce((a, r) => a + (r['2xx'] / r.requests.total) * r.requests.average, 0),
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    total: results.reduce((a, r) => a + r.requests.total, 0),
    non2xx: results.reduce((a, r) => a + r.non2xx, 0),
    errors: results.reduce((a, r) => a + r.errors + r.timeouts, 0),
  };
}

function line(label: string, f: Figures): void {
  console.log(
    `  ${label.padEnd(40)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${String(f.p50).padStart(3)} ms   ` +
      `p99 ${String(f.p99).padStart(3)} ms   ${f.total} requests, ${f.non2xx} non-2xx, ${f.errors} errors`,
  );
}

/**
 * An empty list gives 0 / 0, NaN, so the ratios need at least one round.
 */
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** Server against bare, taking turns; the ratio of the means. */
async function compare(title: string, scenario: Scenario, target: (kind: Kind, round: number) => Promise<Target>): Promise<number> {
  console.log(`\n${title}`);
  const runs: Record<Kind, Figures[]> = { server: [], bare: [] };
  for (let round = 1; round <= ROUNDS; round++) {
    // Each turn gets a new child and a new target, so neither side starts with rows or caches left
    // in the other's process or database.
    for (const kind of ['bare', 'server'] as const) {
      const { child, ready } = await startChild(kind, await target(kind, round));
      try {
        const f = await load(scenario, [ready.port], ready.fixtures);
        runs[kind].push(f);
        line(`round ${round}  ${kind === 'bare' ? 'bare handler' : 'Velmora server (Fastify)'}`, f);
      } finally {
        // Stops the child even when the load fails; a child left running would go on holding its
        // port. The signal is not waited for, but the next child has a different target, so the
        // two do not meet in one database.
        child.kill('SIGTERM');
      }
    }
  }
  // Example: bare 10000 and 12000, server 9000 and 9800 give 9400 / 11000 = 0.85. The means are
  // divided, not the ratios of the rounds averaged.
  const ratio = mean(runs.server.map((f) => f.rps)) / mean(runs.bare.map((f) => f.rps));
  const p99 = Math.max(...runs.server.map((f) => f.p99));
  console.log(
    `  mean: bare ${mean(runs.bare.map((f) => f.rps)).toFixed(0)} req/s, server ${mean(runs.server.map((f) => f.rps)).toFixed(0)} req/s; ` +
      `server p99 at most ${p99} ms; ratio (server / bare) ${ratio.toFixed(2)}`,
  );
  return ratio;
}

async function main(): Promise<void> {
  // Present only in a child's arguments; without it the process acts as the parent and runs the
  // benchmarks.
  const serve = process.argv.find((a) => a.startsWith('--serve='))?.slice(8) as Kind | undefined;
  if (serve) {
    const target = JSON.parse(process.argv.find((a) => a.startsWith('--target='))!.slice(9)) as Target;
    const ready = serve === 'bare' ? await serveBare(target) : await serveServer(target, !process.argv.includes('--no-setup'));
    // Registered before READY is printed, so the parent cannot send its signal before the handler
    // exists. process.exit ends the child at once, open keep-alive connections or not.
    for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => process.exit(0));
    console.log(`READY ${JSON.stringify(ready)}`);
    // Returning does not end the child: the listening server keeps the process alive until a
    // signal arrives.
    return;
  }

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const { createCluster, postgresBin } = await import('../scripts/pg-cluster.ts');
  // null means no PostgreSQL was found. freshSchema relies on the cluster being there, so it may
  // only be called inside the branch that checks for it.
  const cluster = postgresBin() ? await createCluster() : null;
  const { default: pg } = await import('pg');
  let schemas = 0;
  /** A fresh schema of the cluster for one child (or two sharing it). */
  const freshSchema = async (): Promise<Target> => {
    // The counter is shared by all PostgreSQL runs, so names go bench_1, bench_2 and so on without
    // repeating.
    const schema = `bench_${++schemas}`;
    const admin = new pg.Client({ connectionString: cluster!.url });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    await admin.end();
    const url = new URL(cluster!.url);
    // Every connection opened with this URL starts with the new schema first in its search path,
    // so table names without a schema resolve there before public.
    url.searchParams.set('options', `-c search_path=${schema},public`);
    return { databaseUrl: url.toString() };
  };
  const sqliteFile = (kind: Kind, round: number): Target => ({ dbPath: path.join(dir, `${kind}-${round}.db`) });
  const summary: string[] = [];
  try {
    console.log(`${CONNECTIONS} connections, ${USERS} users, ${ROUNDS} rounds of ${SECONDS} s each, loopback; SQLite files in WAL mode`);
    const patchSqlite = await compare('PATCH tests/test-parts/<id>, SQLite (bare: node:http + node:sqlite)', 'patch', async (k, r) => sqliteFile(k, r));
    summary.push(`PATCH test part, SQLite: server / bare = ${patchSqlite.toFixed(2)} (aim >= 0.80)`);
    // Adding 100 to the round gives files such as server-101.db, apart from the server-1.db that
    // the PATCH runs left in the same directory. This holds up to 100 rounds.
    const session = await compare('GET session with a valid token, SQLite (bare: node:http + node:sqlite, token lookup and user read)', 'session', async (k, r) =>
      sqliteFile(k, r + 100),
    );
    summary.push(`GET session, SQLite: server / bare = ${session.toFixed(2)} (aim >= 0.60)`);
    if (cluster) {
      const patchPg = await compare('PATCH tests/test-parts/<id>, PostgreSQL (bare: node:http + pg)', 'patch', () => freshSchema());
      summary.push(`PATCH test part, PostgreSQL: server / bare = ${patchPg.toFixed(2)}`);

      console.log('\nPATCH tests/test-parts/<id>, PostgreSQL: one server process, then two on the same database');
      const one: number[] = [];
      const two: number[] = [];
      for (let round = 1; round <= ROUNDS; round++) {
        const target = await freshSchema();
        const first = await startChild('server', target);
        try {
          const f1 = await load('patch', [first.ready.port], first.ready.fixtures);
          one.push(f1.rps);
          line(`round ${round}  one process`, f1);
          // Started only after the first measurement, so it takes no CPU time from the one-process
          // figure. It skips the set-up because the first process has already stored the users in
          // the shared schema.
          const second = await startChild('server', target, false);
          try {
            // The fixtures come from the first child for both ports; the second child's list is
            // empty.
            const f2 = await load('patch', [first.ready.port, second.ready.port], first.ready.fixtures);
            two.push(f2.rps);
            line(`round ${round}  two processes`, f2);
          } finally {
            second.child.kill('SIGTERM');
          }
        } finally {
          first.child.kill('SIGTERM');
        }
      }
      // 1.00 means the second process brought nothing, 2.00 that it doubled the rate.
      const scale = mean(two) / mean(one);
      console.log(`  mean: one ${mean(one).toFixed(0)} req/s, two ${mean(two).toFixed(0)} req/s; ratio (two / one) ${scale.toFixed(2)}`);
      // The CPU count belongs with the figure because the load generator, PostgreSQL and both
      // servers share the same machine.
      summary.push(`PATCH test part, PostgreSQL: two processes / one = ${scale.toFixed(2)} (${os.cpus().length} CPUs)`);
    } else {
      summary.push('PostgreSQL figures left out: no postgresql package (apt-get install -y postgresql)');
    }
    console.log(`\nSummary\n${summary.map((s) => `  ${s}`).join('\n')}`);
  } finally {
    // Runs after a failed benchmark too, so neither the cluster nor the SQLite files outlive the
    // run.
    cluster?.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// An error thrown here ends the process with a failure code; in a child, that exit is what makes
// startChild reject in the parent.
await main();
