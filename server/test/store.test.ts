// The store interface on both forms: transactions are whole, a statement from outside never
// joins another call chain's open transaction, and read-modify-write transactions that run at
// once all count.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { PostgresStore } from '../src/store/postgres.ts';
import { SqliteStore } from '../src/store/sqlite.ts';
import { UniqueViolation, type Store } from '../src/store/store.ts';
import { freshDatabaseUrl, TEST_DATABASE_URL } from './helpers.ts';

/**
 * Each entry pairs a name for the suite title with a factory, so a store opens when its suite
 * starts, not while this list is built. ':memory:' gives SQLite a database that lives only as long
 * as its connection.
 */
const forms: [string, () => Promise<Store>][] = [['SQLite', async () => new SqliteStore(':memory:')]];
// PostgreSQL joins only when TEST_DATABASE_URL is set; without it the run covers SQLite alone.
if (TEST_DATABASE_URL) forms.push(['PostgreSQL', async () => new PostgresStore({ url: await freshDatabaseUrl(), max: 6 })]);

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

for (const [name, open] of forms) {
  describe(`store: ${name}`, () => {
    let store: Store;
    before(async () => {
      store = await open();
      await store.exec('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER NOT NULL)');
    });
    after(() => store.close());

    it('keeps nothing of a failed transaction, and what others wrote meanwhile', async () => {
      // Not awaited on purpose: the callback inserts its row, then holds the transaction open for
      // 30 ms while the test goes on below.
      const failing = store.tx(async () => {
        await store.run('INSERT INTO t (k, n) VALUES (?, ?)', 'inside', 1);
        await pause(30);
        throw new Error('fails half way');
      });
      // Watched from the start: the failure may come before the write below has returned.
      const failed = assert.rejects(failing, /fails half way/);
      // Sent while that transaction is open and waiting.
      await pause(5);
      // This call is made outside the callback. Had it joined the open transaction, the rollback
      // would take 'outside' away as well.
      await store.run('INSERT INTO t (k, n) VALUES (?, ?)', 'outside', 2);
      await failed;
      const rows = await store.all<{ k: string }>('SELECT k FROM t ORDER BY k');
      assert.deepEqual(rows.map((r) => r.k), ['outside']);
    });

    it('counts every one of many read-modify-write transactions run at once', async () => {
      await store.run('INSERT INTO t (k, n) VALUES (?, 0)', 'counter');
      await Promise.all(
        Array.from({ length: 20 }, () =>
          store.tx(async () => {
            const row = await store.get<{ n: number }>('SELECT n FROM t WHERE k = ?', 'counter');
            // The pause between read and write lets the other transactions get in between. If two
            // of them read the same n, both would write the same n + 1 and the final count would
            // fall short of 20.
            await pause(1);
            await store.run('UPDATE t SET n = ? WHERE k = ?', row!.n + 1, 'counter');
          }),
        ),
      );
      assert.equal((await store.get<{ n: number }>('SELECT n FROM t WHERE k = ?', 'counter'))!.n, 20);
    });

    it('names the unique index a statement met', async () => {
      await store.run('INSERT INTO t (k, n) VALUES (?, 0)', 'once');
      // The catch turns the rejection into a value. If the duplicate were accepted, err would hold
      // the result of run and fail the instanceof check.
      const err = await store.run('INSERT INTO t (k, n) VALUES (?, 0)', 'once').catch((e: unknown) => e);
      assert.ok(err instanceof UniqueViolation, String(err));
      // The two forms name the index differently: SQLite reports table and column, as in t.k,
      // PostgreSQL the constraint, as in t_pkey.
      assert.match(err.target, /^t[._]/);
    });
  });
}
