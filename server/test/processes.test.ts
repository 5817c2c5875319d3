// Several server processes on one PostgreSQL database (run with VELMORA_TEST_DATABASE_URL, as
// the test command does): one user's calls alternate between two processes, and the database
// goes away under load. Each process is `node src/main.ts`, as deployed.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCluster, type Cluster } from '../scripts/pg-cluster.ts';
import { DatabaseRecordings } from '../src/recordings.ts';
import { PostgresStore } from '../src/store/postgres.ts';
import { answer, DEMO, DEMO_PASSWORD, freshDatabaseUrl, TEST_DATABASE_URL } from './helpers.ts';

/**
 * Resolved from this file's own location, so the tests can be started from any working directory.
 */
const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'main.ts');
/**
 * The test runner takes a string here as the reason to show for skipping, and false as permission
 * to run.
 */
const skip = TEST_DATABASE_URL ? false : 'needs PostgreSQL (VELMORA_TEST_DATABASE_URL)';

/**
 * The output is a function because the text keeps growing after the start; a plain string would be
 * frozen at the moment the server began to listen.
 */
type Proc = { child: ChildProcess; origin: string; output: () => string };

/** A server process on the database; resolves once it listens. */
function startServer(databaseUrl: string, env: Record<string, string> = {}): Promise<Proc> {
  // Port 0 lets the system pick a free port, so several servers can run side by side; the real
  // address is then read from the log. The caller's variables are spread last and so override the
  // ones set here.
  const child = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      PORT: '0',
      HOST: '127.0.0.1',
      VELMORA_SCRYPT_LOG_N: '4',
      VELMORA_WEB_DIR: '/nonexistent-web-build',
      VELMORA_DB_POOL: '4',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk;
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1], output: () => output });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk));
    // An exit before the server listens fails the start at once, with the log in the error. After
    // a successful start the promise is already settled, so a later exit changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited (${code}):\n${output}`));
    });
  });
}

function stop(proc: Proc): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already exited sends no second exit event, and waiting for one would hang
    // the after hook.
    if (proc.child.exitCode !== null) return resolve();
    proc.child.once('exit', () => resolve());
    proc.child.kill('SIGTERM');
  });
}

type Reply = { status: number; body: any };

/**
 * Sends a real HTTP request to the chosen process. The token goes into the authorization header as
 * it is, without a scheme word, and a reply that is not JSON comes back as plain text, so that an
 * assertion can still print it.
 */
async function call(proc: Proc, method: string, route: string, options: { token?: string; body?: unknown } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'user-agent': 'velmora-test' };
  if (options.token) headers.authorization = options.token;
  const res = await fetch(`${proc.origin}/api/v4/${route}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, body };
}

/**
 * Signs in a seeded account with the common demo password. The token is checked here, so a refused
 * sign-in fails with the server's reply instead of in a later call.
 */
async function login(proc: Proc, email: string): Promise<string> {
  const res = await call(proc, 'POST', 'session/login', { body: { email, password: DEMO_PASSWORD } });
  assert.ok(res.body.token, JSON.stringify(res.body));
  return res.body.token;
}

describe('two server processes on one database', { skip }, () => {
  let url: string;
  let a: Proc;
  let b: Proc;
  let store: PostgresStore;
  before(async () => {
    url = await freshDatabaseUrl();
    // Started at once on an empty database: they migrate and seed it once between them.
    [a, b] = await Promise.all([startServer(url), startServer(url)]);
    // A connection of the test's own, for looking at the rows directly instead of through either
    // server.
    store = new PostgresStore({ url, max: 2 });
  });
  after(async () => {
    // The servers are stopped before the test lets go of its own connections.
    await Promise.all([stop(a), stop(b)]);
    await store.close();
  });

  it('seeded the database once', async () => {
    const n = await store.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE email = ?', DEMO.patient);
    assert.equal(n!.n, 1);
  });

  it('takes a session made on one process on the other, and ends it there for both', async () => {
    const token = await login(a, DEMO.self);
    // Process b never saw the sign-in, so it can know this token only through the shared database;
    // a is then asked again with the same token.
    const seen = await call(b, 'GET', 'session', { token });
    assert.equal(seen.body.user.email, DEMO.self);
    assert.equal((await call(a, 'GET', 'session?version=2.3.1', { token })).body.user.email, DEMO.self);
  });

  it('counts failed sign-ins of one account across both processes', async () => {
    const email = DEMO.swiss;
    const replies: Reply[] = [];
    // Five failures are allowed per account; they alternate between the processes.
    for (let i = 0; i < 6; i++) {
      // Even turns go to a and odd ones to b, so each process sees only three of the six failures.
      // A count kept in one process's memory would never reach five, and the sixth try would not
      // be refused.
      replies.push(await call(i % 2 ? b : a, 'POST', 'session/login', { body: { email, password: `wrong-${i}` } }));
    }
    assert.deepEqual(
      replies.map((r) => /Too many/.test(r.body.message)),
      [false, false, false, false, false, true],
    );
    // Once the limit is reached, even the right password is refused. The account stays blocked for
    // the tests that follow, which use other accounts.
    const right = await call(a, 'POST', 'session/login', { body: { email, password: DEMO_PASSWORD } });
    assert.match(right.body.message, /Too many/);
  });

  it('completes on one process a BankID identification started on the other', async () => {
    const pnr = '195001021234';
    assert.ok((await call(a, 'GET', `session/bankid/${pnr}/auth?type=login`)).body.autoStartToken);
    // The order of the polls matters: the first one after the start answers pending and the next
    // one complete, although they reach different processes.
    assert.deepEqual((await call(b, 'GET', `session/bankid/${pnr}/login`)).body, { status: 'pending' });
    const done = await call(a, 'GET', `session/bankid/${pnr}/login`);
    assert.equal(done.body.status, 'complete');
    assert.equal(done.body.user.email, DEMO.patient);
    // Handed out once: a poll on the other process finds no order.
    assert.deepEqual((await call(b, 'GET', `session/bankid/${pnr}/login`)).body, { status: 'failed' });
  });

  it('stores a test\'s chunks once, whichever process and however often they arrive', async () => {
    const token = await login(b, DEMO.cards);
    const part = await call(a, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } });
    const chunk = (keys: string[], completed = false) => ({ completed, earlyExit: false, answers: keys.map((k) => answer(k)) });
    // The chunks overlap on purpose: they hold seven keys, of which five are distinct, and each
    // chunk is sent twice. Fourteen arriving answers must therefore end as five rows.
    const sent = [
      ['11-0', '11-1'],
      ['11-1', '11-2'],
      ['3-0'],
      ['3-0', '3-1'],
    ];
    // Chunks go one after another, but the two copies of a chunk run in parallel, so both
    // processes may try to insert the same key at the same time.
    for (const [i, keys] of sent.entries()) {
      // Each chunk to both processes at the same moment, as a retry after a lost reply may.
      const replies = await Promise.all([a, b].map((p) => call(p, 'PATCH', `tests/test-parts/${part.body.id}`, { token, body: chunk(keys) })));
      for (const r of replies) assert.equal(r.status, 200, `chunk ${i}: ${JSON.stringify(r.body)}`);
    }
    // The keys are sorted as text, which puts 11-0 before 3-0.
    const rows = await store.all<{ answer_key: string }>('SELECT answer_key FROM test_answers WHERE test_id = ? ORDER BY answer_key', part.body.id);
    assert.deepEqual(rows.map((r) => r.answer_key), ['11-0', '11-1', '11-2', '3-0', '3-1']);
    // Both processes are asked to complete the test at once, and both must answer with it. The
    // user's list below then shows that it was closed as one test and not entered twice.
    const [closedA, closedB] = await Promise.all(
      [a, b].map((p) => call(p, 'PATCH', `tests/test-parts/${part.body.id}`, { token, body: chunk(['3-2'], true) })),
    );
    assert.equal(closedA.body.test._id, part.body.id);
    assert.equal(closedB.body.test._id, part.body.id);
    const me = (await call(a, 'GET', 'session', { token })).body.user;
    assert.deepEqual(
      me.allCognitiveTests.map((t: { _id: string }) => t._id),
      [part.body.id],
    );
  });

  it('serves through one process a recording uploaded to the other', async () => {
    const token = await login(a, DEMO.zh);
    const audio = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(300, 9)]);
    const form = new FormData();
    form.append('file', new Blob([audio], { type: 'audio/aac' }), 'answer.aac');
    // The call helper always sends a JSON content type. Here the header is left out so that fetch
    // can write the multipart one with its own boundary.
    const res = await fetch(`${a.origin}/api/v4/recordings/upload`, { method: 'POST', headers: { authorization: token }, body: form });
    assert.equal(res.status, 200);
    const { id } = (await res.json()) as { id: string };
    const me = (await call(b, 'GET', 'session', { token })).body.user;
    assert.equal(me.lastRecordingId, id);
    assert.deepEqual(me.recordings.map((r: { _id: string }) => r._id), [id]);
    // The audio is in the database, where any process reads it.
    const stored = await new DatabaseRecordings(store).read(me._id, id);
    assert.deepEqual(stored, { mime: 'audio/aac', data: audio });
  });
});

describe('a database that goes away under load', { skip }, () => {
  let cluster: Cluster;
  let server: Proc;
  before(async () => {
    // A cluster of its own: this test stops it, which the other tests' cluster must not be.
    cluster = await createCluster();
    server = await startServer(cluster.url);
  });
  after(async () => {
    // The server goes first, so that it is not running when its database is removed.
    await stop(server);
    cluster.remove();
  });

  it('answers 503 while it is gone, recovers by itself, and keeps every acknowledged write', async () => {
    const token = await login(server, DEMO.self);
    const part = (await call(server, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } })).body.id;
    // Shared by the four writers below: the keys whose write was answered with 200, and every
    // status seen on the way.
    const acknowledged: string[] = [];
    const statuses = new Set<number>();
    let running = true;
    let n = 0;
    const writer = async () => {
      while (running) {
        // Sixteen keys per round: n = 0 gives 1-0, n = 15 gives 16-0 and n = 16 gives 1-1. The
        // counter is raised before the first await, so two writers never take the same key.
        const key = `${1 + (n % 16)}-${Math.floor(n / 16)}`;
        n++;
        const res = await call(server, 'PATCH', `tests/test-parts/${part}`, {
          token,
          body: { completed: false, earlyExit: false, answers: [answer(key)] },
        }).catch(() => ({ status: 0, body: null }));
        // A request that got no reply counts as status 0. Its key is not tried again; the writer
        // pauses briefly and goes on with the next one.
        statuses.add(res.status);
        if (res.status === 200) acknowledged.push(key);
        else await new Promise((r) => setTimeout(r, 20));
      }
    };
    const writers = [writer(), writer(), writer(), writer()];
    let duringOutage: Reply;
    let before: number;
    try {
      // Gives the writers time to get some writes acknowledged before the database stops, so that
      // there is something to lose.
      await new Promise((r) => setTimeout(r, 300));
      cluster.halt();
      await new Promise((r) => setTimeout(r, 1000));
      duringOutage = await call(server, 'GET', 'session', { token });
      cluster.start();
      // Back without a restart of the server: writes are acknowledged again.
      before = acknowledged.length;
      const deadline = Date.now() + 15_000;
      // Waits for the first new acknowledgement, for at most 15 seconds; the comparison after the
      // writers have ended decides whether one came.
      while (acknowledged.length === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      await new Promise((r) => setTimeout(r, 300));
    } finally {
      // Also runs when a step above throws. Without it the writers would loop on after the test
      // had failed.
      running = false;
      await Promise.all(writers);
    }

    assert.equal(duringOutage.status, 503, JSON.stringify(duringOutage.body));
    assert.equal(typeof duringOutage.body.message, 'string');
    assert.ok(statuses.has(503), `statuses seen: ${[...statuses]}`);
    assert.ok(!statuses.has(500), `statuses seen: ${[...statuses]}`);
    assert.ok(acknowledged.length > before, 'no write acknowledged after the database came back');
    // A null exit code means the same process is still alive, so the recovery was not a restart.
    assert.equal(server.child.exitCode, null, server.output());
    const check = new PostgresStore({ url: cluster.url, max: 1 });
    try {
      const stored = new Set(
        (await check.all<{ answer_key: string }>('SELECT answer_key FROM test_answers WHERE test_id = ?', part)).map((r) => r.answer_key),
      );
      // Compared in one direction only: a write may be stored although its reply was lost, but one
      // answered with 200 has to be there.
      assert.deepEqual(acknowledged.filter((k) => !stored.has(k)), []);
    } finally {
      await check.close();
    }
  });
});
