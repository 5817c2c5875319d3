// Audio uploads of the spoken test answers. The file is stored under a name the server makes;
// the client's file name is never used. Phones send AAC (ADTS or MP4), browsers WebM or Ogg.
// Where the audio is kept is the recordings storage's business (recordings.ts).
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { newId } from '../lib/crypto.ts';
import { HttpError, badRequest } from '../lib/errors.ts';
import * as W from '../wire.ts';
import { signedIn } from './guards.ts';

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

export const recordingRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;

  api.post('/recordings/upload', { preValidation: signedIn, schema: { response: { 200: W.RecordingReply } } }, async (req) => {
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
    // Read whole (the size is capped by the multipart limit) and stored in one step: an
    // upload cut off half way leaves nothing behind.
    const chunks: Buffer[] = [];
    await (async () => {
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
    })().catch(asClientError);
    if (part.file.truncated) throw new HttpError(413, 'The recording is too large.');
    const data = Buffer.concat(chunks);
    if (data.length === 0) throw badRequest('The recording is empty.');
    const kind = sniffAudio(data.subarray(0, 16));
    if (!kind) throw new HttpError(415, 'The file is not an audio recording.');
    await ctx.recordingStorage.take(req.userId, data.length);
    const id = newId();
    try {
      await ctx.recordings.save(
        { id, userId: req.userId, mime: kind.mime, ext: kind.ext, size: data.length, createdAt: ctx.opts.now() },
        data,
      );
    } catch (err) {
      await ctx.recordingStorage.giveBack(req.userId, data.length);
      throw err;
    }
    return { id };
  });
};
