// Plain-SQL migrations, applied in file-name order and recorded in schema_migrations. A file is
// written in the SQL both stores accept; where PostgreSQL needs other text (types, case-blind
// text, row order), `NNN_name.pg.sql` stands beside `NNN_name.sql` and replaces it there.
// Both record the version under the plain name.
import fs from 'node:fs';
import path from 'node:path';
import type { Store } from './store.ts';

/** The migration files for a store, by version. */
export function migrationFiles(dir: string, dialect: Store['dialect']): { version: string; file: string }[] {
  const names = fs.readdirSync(dir);
  return names
    .filter((f) => /^\d+_[\w-]+\.sql$/.test(f) && !f.endsWith('.pg.sql'))
    .sort()
    .map((version) => {
      const pg = version.replace(/\.sql$/, '.pg.sql');
      return { version, file: path.join(dir, dialect === 'postgres' && names.includes(pg) ? pg : version) };
    });
}

/**
 * Applies the migrations not yet recorded, each in its own transaction; the names of those
 * applied. Processes starting at once run this in turn (the caller holds `store.exclusive`).
 */
export async function migrate(store: Store, dir: string): Promise<string[]> {
  await store.tx(async () => {
    await store.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version TEXT PRIMARY KEY,
      applied_at BIGINT NOT NULL
    )`);
  });
  const applied: string[] = [];
  for (const { version, file } of migrationFiles(dir, store.dialect)) {
    await store.tx(async () => {
      if (await store.get('SELECT 1 FROM schema_migrations WHERE version = ?', version)) return;
      await store.exec(fs.readFileSync(file, 'utf8'));
      await store.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', version, Date.now());
      applied.push(version);
    });
  }
  return applied;
}
