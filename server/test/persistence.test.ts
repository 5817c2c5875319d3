import { describe, it, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.ts';
import { Db, migrate } from '../src/db.ts';
import { call, DEMO, login, signup } from './helpers.ts';

const temporary: string[] = [];
function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  temporary.push(dir);
  return dir;
}
after(() => temporary.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function tempDbPath(): string {
  return path.join(tempDir('velmora-db-'), 'nested', 'velmora.db');
}

describe('file database', () => {
  it('keeps accounts, sessions and answers across a restart, and seeds only once', async () => {
    const dbPath = tempDbPath();
    const options = { dbPath, scryptLogN: 4, webDir: '/nonexistent' };
    const first = await buildServer(options);
    const { token, user } = await signup(first, { email: 'keep@example.test' });
    const part = await call(first, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } });
    await call(first, 'PATCH', `tests/test-parts/${part.body.id}`, {
      token,
      body: { completed: false, earlyExit: false, answers: [{ type: 11, key: '11-0', result: '1' }] },
    });
    const usersBefore = first.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users')!.n;
    assert.equal(first.ctx.db.get<{ journal_mode: string }>('PRAGMA journal_mode')!.journal_mode, 'wal');
    await first.close();

    const second = await buildServer(options);
    try {
      const me = await call(second, 'GET', 'session', { token });
      assert.equal(me.body.user._id, user._id);
      const resumed = await call(second, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } });
      assert.deepEqual(resumed.body, { id: part.body.id, lastAnswerKey: '11-0' });
      assert.equal(second.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users')!.n, usersBefore);
      assert.ok(await login(second, DEMO.patient));
      assert.equal(second.ctx.opts.recordingsDir, path.join(path.dirname(dbPath), 'recordings'));
    } finally {
      await second.close();
    }
  });

  it('applies each migration once, in order, and records it', () => {
    const dir = tempDir('velmora-migrations-');
    fs.writeFileSync(path.join(dir, '001_one.sql'), 'CREATE TABLE a (x INTEGER);');
    fs.writeFileSync(path.join(dir, '002_two.sql'), 'INSERT INTO a VALUES (1);');
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a migration');
    const db = new Db(':memory:');
    assert.deepEqual(migrate(db, dir), ['001_one.sql', '002_two.sql']);
    assert.deepEqual(migrate(db, dir), []);
    fs.writeFileSync(path.join(dir, '003_bad.sql'), 'INSERT INTO a VALUES (2); INSERT INTO missing VALUES (1);');
    assert.throws(() => migrate(db, dir));
    // The failed migration left nothing behind and is not recorded.
    assert.deepEqual(db.all<{ x: number }>('SELECT x FROM a').map((r) => r.x), [1]);
    assert.deepEqual(db.all<{ version: string }>('SELECT version FROM schema_migrations ORDER BY version').map((r) => r.version), ['001_one.sql', '002_two.sql']);
    db.close();
  });
});
