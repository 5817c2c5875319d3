// Audio uploads of the spoken test answers. The file is stored under a name the server makes;
// the client's file name is never used. Phones send AAC (ADTS or MP4), browsers WebM or Ogg.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { AppContext } from '../app.ts';
import type { RecordingReply } from '../../../contract/api.ts';
import { requireUser } from '../accounts.ts';
import { newId } from '../lib/crypto.ts';
import { HttpError, badRequest } from '../lib/errors.ts';

type AudioKind = { mime: string; ext: string };

/** The container, told by the file's first bytes; null when it is no audio format we take. */
export function sniffAudio(head: Buffer): AudioKind | null {
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xf6) === 0xf0) return { mime: 'audio/aac', ext: 'aac' };
  if (head.length >= 8 && ascii(4, 8) === 'ftyp') return { mime: 'audio/mp4', ext: 'm4a' };
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return { mime: 'audio/webm', ext: 'webm' };
  if (head.length >= 4 && ascii(0, 4) === 'OggS') return { mime: 'audio/ogg', ext: 'ogg' };
  if (head.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return { mime: 'audio/wav', ext: 'wav' };
  if (head.length >= 3 && (ascii(0, 3) === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0))) {
    return { mime: 'audio/mpeg', ext: 'mp3' };
  }
  return null;
}

function declaredTypeAccepted(mimetype: string): boolean {
  const type = mimetype.split(';')[0].trim().toLowerCase();
  return type.startsWith('audio/') || type === 'application/octet-stream' || type === 'video/webm';
}

function readHead(file: string): Buffer {
  const fd = fs.openSync(file, 'r');
  try {
    const buf = Buffer.alloc(16);
    const n = fs.readSync(fd, buf, 0, 16, 0);
    return buf.subarray(0, n);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * A form that cannot be read (cut off, no boundary, broken part headers) is the client's fault:
 * 400. Errors of the file system (they carry a syscall) and those with a status stay as they are.
 */
function asClientError(err: unknown): never {
  if (err instanceof Error && !('syscall' in err) && !('statusCode' in err)) {
    throw badRequest('The form could not be read.');
  }
  throw err;
}

export function recordingRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/recordings/upload', async (req): Promise<RecordingReply> => {
    const user = requireUser(ctx, req);
    if (!req.isMultipart()) throw new HttpError(415, 'Send the recording as multipart/form-data.');
    const part = await req.file().catch(asClientError);
    if (!part) throw badRequest('The form holds no file.');
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw badRequest('The recording must be in the form field "file".');
    }
    if (!declaredTypeAccepted(part.mimetype)) {
      part.file.resume();
      throw new HttpError(415, 'The file is not an audio recording.');
    }
    const id = newId();
    const dir = path.join(ctx.opts.recordingsDir, user.id);
    fs.mkdirSync(dir, { recursive: true });
    const partial = path.join(dir, `${id}.part`);
    try {
      await pipeline(part.file, fs.createWriteStream(partial, { flags: 'wx' })).catch(asClientError);
      if (part.file.truncated) throw new HttpError(413, 'The recording is too large.');
      const size = fs.statSync(partial).size;
      if (size === 0) throw badRequest('The recording is empty.');
      const kind = sniffAudio(readHead(partial));
      if (!kind) throw new HttpError(415, 'The file is not an audio recording.');
      const fileName = `${id}.${kind.ext}`;
      fs.renameSync(partial, path.join(dir, fileName));
      ctx.db.tx(() => {
        ctx.db.run(
          'INSERT INTO recordings (id, user_id, file_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          id,
          user.id,
          fileName,
          kind.mime,
          size,
          ctx.opts.now(),
        );
        ctx.db.run('UPDATE users SET last_recording_id = ?, updated_at = ? WHERE id = ?', id, ctx.opts.now(), user.id);
      });
      return { id };
    } catch (err) {
      fs.rmSync(partial, { force: true });
      throw err;
    }
  });
}
