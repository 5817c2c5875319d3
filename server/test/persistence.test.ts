/*
 * Runs the server and the SQLite store on throwaway files and checks what has to outlive one
 * process: file permissions, accounts and sessions, and the record of applied migrations. The
 * server tests go through buildServer and HTTP calls; the restart test closes one server before a
 * second opens the same file. The migration tests skip the server and run migrate on an in-memory
 * SqliteStore, with a folder of SQL files they fill themselves. Folders come from tempDir, which
 * notes them in a shared list that the after hook deletes at the end.
 */
import { describe, it, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.ts';
import { MIGRATIONS_DIR } from '../src/context.ts';
import { migrate } from '../src/store/migrate.ts';
import { SqliteStore } from '../src/store/sqlite.ts';
import { call, DEMO, login, signup } from './helpers.ts';

const temporary: string[] = [];
function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  temporary.push(dir);
  return dir;
}
after(() => temporary.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * The nested folder does not exist yet, so the server has to create it, and the permission test
 * can check the mode it got.
 */
function tempDbPath(): string {
  return path.join(tempDir('velmora-db-'), 'nested', 'velmora.db');
}

describe('file database', () => {
  it('keeps the database, its WAL and the recordings to the owner (0600 / 0700), and removes unfinished uploads at start', async () => {
    const dbPath = tempDbPath();
    // An existing folder from before, open to all.
    const recordingsDir = path.join(tempDir('velmora-rec-'), 'recordings');
    fs.mkdirSync(path.join(recordingsDir, 'someone'), { recursive: true, mode: 0o755 });
    // Two files with different fates: the .part file must be gone after the start, while the
    // finished recording beside it stays.
    fs.writeFileSync(path.join(recordingsDir, 'someone', 'cut-off.part'), 'half');
    fs.writeFileSync(path.join(recordingsDir, 'someone', 'kept.m4a'), 'whole');
    const app = await buildServer({ dbPath, recordingsDir, scryptLogN: 4, webDir: '/nonexistent' });
    try {
      const { token } = await login(app, DEMO.self);
      const boundary = 'b';
      const payload = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.aac"\r\nContent-Type: audio/aac\r\n\r\n`),
        Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 1, 2, 3]),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const up = await app.inject({
        method: 'POST',
        url: '/api/v4/recordings/upload',
        headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
      assert.equal(up.statusCode, 200, up.body);
      // The mode from stat also holds the file type, so a plain file with 0600 reads 0o100600; the
      // mask leaves just the permission bits.
      const mode = (p: string) => fs.statSync(p).mode & 0o777;
      // SQLite removes the -wal file when the last connection closes, so this has to run while the
      // app is still open.
      for (const file of [dbPath, `${dbPath}-wal`]) assert.equal(mode(file), 0o600, file);
      assert.equal(mode(path.dirname(dbPath)), 0o700);
      assert.equal(mode(recordingsDir), 0o700);
      const userDir = fs.readdirSync(recordingsDir).find((d) => d !== 'someone')!;
      assert.equal(mode(path.join(recordingsDir, userDir)), 0o700);
      const [stored] = fs.readdirSync(path.join(recordingsDir, userDir));
      assert.equal(mode(path.join(recordingsDir, userDir, stored)), 0o600);
      assert.deepEqual(fs.readdirSync(path.join(recordingsDir, 'someone')), ['kept.m4a']);
    } finally {
      await app.close();
    }
  });


  it('keeps accounts, sessions and answers across a restart, and seeds only once', async () => {
    const dbPath = tempDbPath();
    // No recordingsDir is given, which lets the second server show the default: a recordings
    // folder beside the database file.
    const options = { dbPath, scryptLogN: 4, webDir: '/nonexistent' };
    const first = await buildServer(options);
    const { token, user } = await signup(first, { email: 'keep@example.test' });
    const part = await call(first, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } });
    await call(first, 'PATCH', `tests/test-parts/${part.body.id}`, {
      token,
      body: { completed: false, earlyExit: false, answers: [{ type: 11, key: '11-0', result: '1' }] },
    });
    // Counted after the sign-up, so the second start must find this same number; seeding again
    // would raise it.
    const usersBefore = (await first.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))!.n;
    assert.equal((await first.ctx.db.get<{ journal_mode: string }>('PRAGMA journal_mode'))!.journal_mode, 'wal');
    await first.close();

    const second = await buildServer(options);
    try {
      const me = await call(second, 'GET', 'session', { token });
      assert.equal(me.body.user._id, user._id);
      // Asking for a part of the same type resumes the unfinished one: the reply carries the old
      // id and the last stored key, 11-0.
      const resumed = await call(second, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } });
      assert.deepEqual(resumed.body, { id: part.body.id, lastAnswerKey: '11-0' });
      assert.equal((await second.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))!.n, usersBefore);
      assert.ok(await login(second, DEMO.patient));
      assert.equal(second.ctx.opts.recordingsDir, path.join(path.dirname(dbPath), 'recordings'));
    } finally {
      await second.close();
    }
  });

  it('marks the stored personal numbers of clinic-made accounts only as verified when upgrading', async () => {
    const dir = tempDir('velmora-upgrade-');
    // Names are compared as text: a name starting with 003 sorts before '004', while 004_... sorts
    // after it because it is longer. The copied folder therefore ends just before the migration
    // under test.
    for (const f of fs.readdirSync(MIGRATIONS_DIR).filter((f) => f < '004')) fs.copyFileSync(path.join(MIGRATIONS_DIR, f), path.join(dir, f));
    const db = new SqliteStore(':memory:');
    await migrate(db, dir);
    const add = (id: string, pnr: string | null, byClinic: number) =>
      db.run('INSERT INTO users (id, personal_number, created_by_admin, created_at, updated_at) VALUES (?, ?, ?, 0, 0)', id, pnr, byClinic);
    await add('clinic', '195001021234', 1);
    await add('typed', '198507142389', 0);
    await add('clinic-no-number', null, 1);
    // The full folder is given now, and the files already recorded are passed over. Using includes
    // lets later migrations be added without changing this test.
    assert.ok((await migrate(db, MIGRATIONS_DIR)).includes('004_personal_number_verified.sql'));
    const rows = await db.all<{ id: string; v: number }>('SELECT id, personal_number_verified AS v FROM users ORDER BY id');
    // It takes both a number and a clinic-made account to become 1; either one alone leaves 0.
    assert.deepEqual(rows.map((r) => [r.id, r.v]), [['clinic', 1], ['clinic-no-number', 0], ['typed', 0]]);
    await db.close();
  });

  it('applies each migration once, in order, and records it', async () => {
    const dir = tempDir('velmora-migrations-');
    fs.writeFileSync(path.join(dir, '001_one.sql'), 'CREATE TABLE a (x INTEGER);');
    fs.writeFileSync(path.join(dir, '002_two.sql'), 'INSERT INTO a VALUES (1);');
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a migration');
    const db = new SqliteStore(':memory:');
    assert.deepEqual(await migrate(db, dir), ['001_one.sql', '002_two.sql']);
    assert.deepEqual(await migrate(db, dir), []);
    // The first statement is valid and the second names a missing table. If the file did not run
    // as one transaction, the value 2 would stay in the table.
    fs.writeFileSync(path.join(dir, '003_bad.sql'), 'INSERT INTO a VALUES (2); INSERT INTO missing VALUES (1);');
    await assert.rejects(() => migrate(db, dir));
    // The failed migration left nothing behind and is not recorded.
    assert.deepEqual((await db.all<{ x: number }>('SELECT x FROM a')).map((r) => r.x), [1]);
    assert.deepEqual((await db.all<{ version: string }>('SELECT version FROM schema_migrations ORDER BY version')).map((r) => r.version), ['001_one.sql', '002_two.sql']);
    await db.close();
  });
});
