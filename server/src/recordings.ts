// Recordings of the spoken test answers, behind one small storage interface. With the embedded
// store the audio is a file in a local folder; with PostgreSQL it is a row of the database, so a
// recording uploaded through one server process is served and counted by every other. Either
// way an upload is kept whole or not at all: the audio and its record are stored together.
import fs from 'node:fs';
import path from 'node:path';
import type { Store } from './store/store.ts';

export type RecordingMeta = { id: string; userId: string; mime: string; ext: string; size: number; createdAt: number };

export interface RecordingStorage {
  /** Stores the audio and its record; after a failure neither is kept. */
  save(meta: RecordingMeta, data: Buffer): Promise<void>;
  /** The audio of one of the user's recordings, or null. */
  read(userId: string, id: string): Promise<{ mime: string; data: Buffer } | null>;
}

/** The record of a stored recording, and the user's latest one; inside the caller's transaction. */
async function insertRecord(store: Store, meta: RecordingMeta, fileName: string): Promise<void> {
  await store.run(
    'INSERT INTO recordings (id, user_id, file_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    meta.id,
    meta.userId,
    fileName,
    meta.mime,
    meta.size,
    meta.createdAt,
  );
  await store.run('UPDATE users SET last_recording_id = ?, updated_at = ? WHERE id = ?', meta.id, meta.createdAt, meta.userId);
}

async function recordOf(store: Store, userId: string, id: string): Promise<{ file_name: string; mime: string } | undefined> {
  return store.get<{ file_name: string; mime: string }>('SELECT file_name, mime FROM recordings WHERE id = ? AND user_id = ?', id, userId);
}

/** `<dir>/<user id>/<id>.<ext>`, every part made by the server. */
export class FolderRecordings implements RecordingStorage {
  readonly dir: string;
  private readonly store: Store;

  constructor(store: Store, dir: string) {
    this.store = store;
    this.dir = dir;
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    fs.chmodSync(dir, 0o700);
    this.removeUnfinished();
  }

  /** Uploads cut off by a crash or a stop leave `.part` files that no record names. */
  private removeUnfinished(): void {
    for (const user of fs.readdirSync(this.dir, { withFileTypes: true })) {
      if (!user.isDirectory()) continue;
      const userDir = path.join(this.dir, user.name);
      for (const name of fs.readdirSync(userDir)) {
        if (name.endsWith('.part')) fs.rmSync(path.join(userDir, name), { force: true });
      }
    }
  }

  async save(meta: RecordingMeta, data: Buffer): Promise<void> {
    const dir = path.join(this.dir, meta.userId);
    await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
    const fileName = `${meta.id}.${meta.ext}`;
    const partial = path.join(dir, `${meta.id}.part`);
    const final = path.join(dir, fileName);
    try {
      // Written under a temporary name and renamed when complete: a crash leaves no half file
      // under a recording's name.
      await fs.promises.writeFile(partial, data, { flag: 'wx', mode: 0o600 });
      await fs.promises.rename(partial, final);
      await this.store.tx(() => insertRecord(this.store, meta, fileName));
    } catch (err) {
      await fs.promises.rm(partial, { force: true });
      await fs.promises.rm(final, { force: true });
      throw err;
    }
  }

  async read(userId: string, id: string): Promise<{ mime: string; data: Buffer } | null> {
    const row = await recordOf(this.store, userId, id);
    if (!row) return null;
    try {
      return { mime: row.mime, data: await fs.promises.readFile(path.join(this.dir, userId, row.file_name)) };
    } catch {
      return null;
    }
  }
}

/** The audio in the database, beside its record. */
export class DatabaseRecordings implements RecordingStorage {
  private readonly store: Store;

  constructor(store: Store) {
    this.store = store;
  }

  async save(meta: RecordingMeta, data: Buffer): Promise<void> {
    await this.store.tx(async () => {
      await insertRecord(this.store, meta, `${meta.id}.${meta.ext}`);
      await this.store.run('INSERT INTO recording_data (recording_id, data) VALUES (?, ?)', meta.id, data);
    });
  }

  async read(userId: string, id: string): Promise<{ mime: string; data: Buffer } | null> {
    const row = await this.store.get<{ mime: string; data: Buffer }>(
      `SELECT r.mime, d.data FROM recordings r JOIN recording_data d ON d.recording_id = r.id
        WHERE r.id = ? AND r.user_id = ?`,
      id,
      userId,
    );
    return row ? { mime: row.mime, data: Buffer.from(row.data) } : null;
  }
}
