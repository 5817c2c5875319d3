/*
 * Checks the upload route and the recording store behind it: what is accepted, under which name it
 * is kept, and that a refusal leaves nothing behind. Bodies are built by multipart and sent by
 * upload, and the result is then read back through the store, the records table and, where a
 * folder is used, the file system. The tests of the upload group share one server and one
 * signed-in user, so files and records add up from test to test. The later ones therefore compare
 * counts before and after instead of expecting zero.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { call, DEMO, login, makeServer, type TestServer } from './helpers.ts';
import { sniffAudio } from '../src/routes/recordings.ts';
import { FolderRecordings } from '../src/recordings.ts';

/**
 * Three samples with real opening bytes and plain filler behind them; the type is told from the
 * start, so the rest need not be playable sound.
 */
const ADTS = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(200, 7)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), Buffer.alloc(200, 1)]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A '), Buffer.alloc(200, 2)]);

/**
 * Builds the body by hand so that a test can send wrong names, types and contents. A part without
 * a filename becomes an ordinary form field instead of a file.
 */
function multipart(parts: { field: string; filename?: string; type?: string; data: Buffer | string }[]) {
  const boundary = '----velmoratest';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = p.filename
      ? `form-data; name="${p.field}"; filename="${p.filename}"`
      : `form-data; name="${p.field}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n`));
    if (p.type) chunks.push(Buffer.from(`Content-Type: ${p.type}\r\n`));
    // The empty line ends the part's headers. Buffers go in byte for byte, since turning audio
    // into text and back would damage it.
    chunks.push(Buffer.from('\r\n'), Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('recording upload', () => {
  let s: TestServer;
  let token: string;
  let userId: string;
  before(async () => {
    // 64 KB is far above the samples and below the 100 KB body that has to be refused.
    s = await makeServer({ maxRecordingBytes: 64 * 1024 });
    ({ token, user: { _id: userId } } = await login(s.app, DEMO.self));
  });
  after(() => s.app.close());

  // The default token is read at each call, after the before hook has set it. Passing null sends
  // no authorization header at all.
  const upload = (body: ReturnType<typeof multipart>, t: string | null = token) =>
    s.app.inject({
      method: 'POST',
      url: '/api/v4/recordings/upload',
      headers: { 'content-type': body.contentType, ...(t ? { authorization: t } : {}) },
      payload: body.payload,
    });

  /** Files of the local folder; none where the recordings are kept in the database. */
  const filesOf = () => {
    if (!(s.app.ctx.recordings instanceof FolderRecordings)) return [];
    const dir = path.join(s.app.ctx.recordings.dir, userId);
    // The user's folder may not exist before the first upload, and that counts as no files.
    return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  };
  const recordCount = async () =>
    (await s.app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM recordings WHERE user_id = ?', userId))!.n;

  it('stores an AAC or browser recording under a name of its own and answers its id', async () => {
    for (const [data, type, ext] of [
      [ADTS, 'audio/aac', 'aac'],
      [WEBM, 'audio/webm;codecs=opus', 'webm'],
      [MP4, 'audio/aac', 'm4a'], // phones may wrap AAC in MP4 and still call it audio/aac
    ] as const) {
      // The filename tries to climb out of the user's folder. Joined to it unchanged, it would
      // land beside the recordings folder, which is where the check after the loop looks for
      // evil.aac.
      const res = await upload(multipart([{ field: 'file', filename: '../../evil.aac', type, data }]));
      assert.equal(res.statusCode, 200, res.body);
      const { id } = res.json();
      assert.match(id, /^[0-9a-f]{24}$/);
      const stored = await s.app.ctx.recordings.read(userId, id);
      assert.deepEqual(stored?.data, data);
      if (s.app.ctx.recordings instanceof FolderRecordings) {
        // The extension follows the content: the MP4 sample is declared as audio/aac and still has
        // to be stored as m4a.
        assert.ok(fs.existsSync(path.join(s.app.ctx.recordings.dir, userId, `${id}.${ext}`)));
      }
    }
    assert.ok(filesOf().every((f) => /^[0-9a-f]{24}\.(aac|webm|m4a)$/.test(f)));
    assert.ok(!fs.existsSync(path.join(s.app.ctx.opts.recordingsDir || '/nonexistent', '..', 'evil.aac')));
    // Another user cannot read them.
    assert.equal(await s.app.ctx.recordings.read('0'.repeat(24), (await call(s.app, 'GET', 'session', { token })).body.user.lastRecordingId), null);
    const me = (await call(s.app, 'GET', 'session', { token })).body.user;
    // Exactly the three uploads of this test, oldest first, so it has to run before any other
    // upload of this user.
    assert.equal(me.recordings.length, 3);
    assert.equal(me.lastRecordingId, me.recordings[2]._id);
  });

  it('refuses what it cannot take, with a JSON message, and keeps no file', async () => {
    const before = filesOf().length;
    const recordsBefore = await recordCount();
    // Each body fails for its own reason: too large, a declared type that is not audio, content
    // that is not audio despite its type, an empty file, a wrong field name, and no file at all.
    const cases: [ReturnType<typeof multipart>, number][] = [
      [multipart([{ field: 'file', filename: 'audio.aac', type: 'audio/aac', data: Buffer.alloc(100 * 1024, 0xff) }]), 413],
      [multipart([{ field: 'file', filename: 'audio.aac', type: 'text/html', data: '<script>x</script>' }]), 415],
      [multipart([{ field: 'file', filename: 'audio.aac', type: 'audio/aac', data: '<html>not audio</html>' }]), 415],
      [multipart([{ field: 'file', filename: 'audio.aac', type: 'audio/aac', data: '' }]), 400],
      [multipart([{ field: 'other', filename: 'audio.aac', type: 'audio/aac', data: ADTS }]), 400],
      [multipart([{ field: 'note', data: 'just a field' }]), 400],
    ];
    for (const [body, status] of cases) {
      const res = await upload(body);
      assert.equal(res.statusCode, status, res.body);
      assert.equal(typeof res.json().message, 'string');
    }
    assert.equal(filesOf().length, before);
    assert.equal(await recordCount(), recordsBefore);
    assert.ok(filesOf().every((f) => !f.endsWith('.part')));
  });

  it('keeps neither the audio nor its record when the record cannot be stored', async () => {
    const before = filesOf().length;
    const meta = { id: 'f'.repeat(24), userId: 'no-such-user', mime: 'audio/aac', ext: 'aac', size: ADTS.length, createdAt: 0 };
    // No such account: the database refuses the record, after the audio was written.
    await assert.rejects(s.app.ctx.recordings.save(meta, ADTS));
    assert.equal(await s.app.ctx.recordings.read('no-such-user', meta.id), null);
    assert.equal(filesOf().length, before);
    if (s.app.ctx.recordings instanceof FolderRecordings) {
      // The folder for the unknown user was created, but it has to be empty. The filesOf helper
      // looks only at the signed-in user, so this one is read directly.
      assert.deepEqual(fs.readdirSync(path.join(s.app.ctx.recordings.dir, 'no-such-user')), []);
    }
  });

  it('asks for a session and a multipart body', async () => {
    const anonymous = await upload(multipart([{ field: 'file', filename: 'audio.aac', type: 'audio/aac', data: ADTS }]), null);
    assert.equal(anonymous.statusCode, 401);
    const json = await call(s.app, 'POST', 'recordings/upload', { token, body: { file: 'x' } });
    assert.equal(json.status, 415);
  });

  it('tells audio containers by their first bytes', () => {
    assert.equal(sniffAudio(ADTS)?.ext, 'aac');
    assert.equal(sniffAudio(WEBM)?.ext, 'webm');
    assert.equal(sniffAudio(MP4)?.ext, 'm4a');
    assert.equal(sniffAudio(Buffer.from('OggS\0\0\0'))?.ext, 'ogg');
    assert.equal(sniffAudio(Buffer.from('GIF89a')), null);
    // An empty buffer has no first bytes to compare and must give null instead of throwing.
    assert.equal(sniffAudio(Buffer.alloc(0)), null);
  });
});
