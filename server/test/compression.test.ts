/*
 * Checks that replies are compressed as the Accept-Encoding header allows and decode to the
 * original content. The first group writes a small web build to a temporary directory, starts a
 * server on it and asks for its files under different headers. The second calls precompressDir
 * directly and looks at the .br and .gz copies it leaves beside the files. The third does the same
 * for JSON from the API, where a small reply stays uncompressed. Decoding and comparing each body
 * matters, since a header that names the wrong encoding would otherwise pass.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { DEMO, login, makeServer, type TestServer } from './helpers.ts';
import { precompressDir } from '../src/lib/precompress.ts';

/**
 * Serves both as a URL and as a path below the build directory: path.join takes the leading slash
 * as a separator and stays inside the directory.
 */
const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';

/**
 * Undoes the encoding that the reply claims. An encoding other than these two fails the assertion,
 * so it cannot slip through as undecoded bytes.
 */
function decode(encoding: string | undefined, bytes: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(bytes);
  if (encoding === 'gzip') return zlib.gunzipSync(bytes);
  assert.equal(encoding, undefined);
  return bytes;
}

/** A build as the exporter writes it: the page, a hashed script, an image. */
function writeBuild(dir: string, scriptText: string): void {
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  // The tag is 69 characters with its line break, so 40 copies give 2,760 bytes of repetitive
  // text, enough for the page to shrink to less than half as the tests require.
  const scripts = '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>\n'.repeat(40);
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>\n${scripts}`);
  fs.writeFileSync(path.join(dir, SCRIPT), scriptText);
  // Already compressed, as images are: random bytes.
  fs.writeFileSync(path.join(dir, 'assets', 'photo.png'), Buffer.from(Array.from({ length: 4096 }, () => Math.floor(Math.random() * 256))));
}

const scriptText = (tag: string) =>
  Array.from({ length: 2000 }, (_, i) => `export const ${tag}${i} = () => ${i} * ${i % 7};`).join('\n');

describe('the web build, compressed', () => {
  let s: TestServer;
  let webDir: string;
  // Gives the bytes on disk that a reply must decode to, with the root path standing for the page.
  const file = (urlPath: string) => fs.readFileSync(path.join(webDir, urlPath === '/' ? 'index.html' : urlPath));
  // The build is written before the server starts on the directory. No accounts are needed here,
  // so the seed is left out.
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    writeBuild(webDir, scriptText('a'));
    s = await makeServer({ webDir, seed: false });
  });
  after(async () => {
    // The server is closed first, so that it no longer uses the directory when it is removed.
    await s.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // source is the file whose content is expected. The script has a hash in its name and may be
  // cached for a year (31,536,000 seconds, 365 days); the page must be revalidated, because it is
  // what leads a browser to the scripts of a new build.
  const pages = [
    { url: SCRIPT, source: SCRIPT, cache: 'public, max-age=31536000, immutable', type: /^application\/javascript/ },
    { url: '/', source: '/', cache: 'no-cache', type: /^text\/html/ },
    // A screen's path falls back to the page.
    { url: '/Clinic-Home?referrer=abc', source: '/', cache: 'no-cache', type: /^text\/html/ },
  ];
  // Pairs of request header and expected encoding. Brotli wins although gzip is listed before it,
  // so the order in the header does not decide, and q=0 rules an encoding out.
  const offers: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    // Any encoding at all: the one every client decodes.
    ['*', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ];
  // Registers three times seven, 21 tests. These loops run before the before hook has set webDir,
  // so the directory may be read inside the test body but not out here.
  for (const page of pages) {
    for (const [accept, encoding] of offers) {
      it(`sends ${page.url} as ${encoding ?? 'identity'} for Accept-Encoding ${accept ?? '(none)'}`, async () => {
        const headers = accept === undefined ? {} : { 'accept-encoding': accept };
        const res = await s.app.inject({ url: page.url, headers });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-encoding'], encoding);
        // Required on uncompressed replies as well; without it a shared cache could hand a stored
        // copy to a client with other headers.
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.equal(res.headers['cache-control'], page.cache);
        assert.match(String(res.headers['content-type']), page.type);
        // inject does not decode the body, so this is the length of the bytes actually sent, not
        // of the original file.
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
        assert.deepEqual(decode(encoding, res.rawPayload), file(page.source));
        if (encoding) assert.ok(res.rawPayload.length < file(page.source).length / 2);
        // The pattern's own text tells whether this entry is a page; the script entry is not
        // checked for the policy.
        if (page.type.source.includes('html')) assert.ok(res.headers['content-security-policy']);
      });
    }
  }

  it('answers HEAD, ranges and revalidation on the compressed copy it chose', async () => {
    const br = await s.app.inject({ url: SCRIPT, headers: { 'accept-encoding': 'br' } });
    const plain = await s.app.inject({ url: SCRIPT });
    // A cache keyed by the tag never hands one encoding out for the other.
    assert.notEqual(br.headers.etag, plain.headers.etag);

    const head = await s.app.inject({ method: 'HEAD', url: SCRIPT, headers: { 'accept-encoding': 'br' } });
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-encoding'], 'br');
    // HEAD must announce the length that GET has for the same encoding, though it sends no body.
    assert.equal(head.headers['content-length'], br.headers['content-length']);
    assert.equal(head.rawPayload.length, 0);

    // The tag is sent back with the same Accept-Encoding, because it belongs to the Brotli copy
    // and not to the file in general.
    const again = await s.app.inject({ url: SCRIPT, headers: { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);

    // A range counts in the bytes of the chosen encoding. Bytes 0-99 include both ends, so 100
    // bytes are expected, cut from the compressed body, and the total after the slash is the
    // compressed size.
    for (const [headers, whole] of [
      [{ 'accept-encoding': 'br' }, br.rawPayload],
      [{}, plain.rawPayload],
    ] as const) {
      const part = await s.app.inject({ url: SCRIPT, headers: { ...headers, range: 'bytes=0-99' } });
      assert.equal(part.statusCode, 206);
      assert.equal(part.headers['content-range'], `bytes 0-99/${whole.length}`);
      assert.deepEqual(part.rawPayload, whole.subarray(0, 100));
    }
  });

  it('sends an image as it is', async () => {
    const res = await s.app.inject({ url: '/assets/photo.png', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    // The image is random bytes, which would not shrink, so it must arrive unencoded even though
    // the client offers both encodings.
    assert.deepEqual(res.rawPayload, file('/assets/photo.png'));
  });
});

describe('compressed copies of the build', () => {
  it('are made again for a file exported anew, and not for an unchanged one', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    try {
      writeBuild(dir, scriptText('a'));
      await precompressDir(dir);
      const copy = path.join(dir, `${SCRIPT}.br`);
      // With bigint the change time comes in nanoseconds. Writing the copy again would move it
      // even if the content came out the same.
      const made = fs.statSync(copy, { bigint: true });
      await precompressDir(dir);
      assert.equal(fs.statSync(copy, { bigint: true }).ctimeNs, made.ctimeNs);

      fs.writeFileSync(path.join(dir, SCRIPT), scriptText('b'));
      // Sets the script's modification time five seconds ahead. The new text is as long as the old
      // one and is written moments later, so a coarse file clock might otherwise show nothing that
      // tells them apart.
      fs.utimesSync(path.join(dir, SCRIPT), new Date(), new Date(Date.now() + 5000));
      await precompressDir(dir);
      for (const [suffix, unpack] of [
        ['.br', zlib.brotliDecompressSync],
        ['.gz', zlib.gunzipSync],
      ] as const) {
        assert.equal(unpack(fs.readFileSync(path.join(dir, SCRIPT + suffix))).toString(), scriptText('b'));
      }
      assert.equal(fs.existsSync(path.join(dir, 'assets', 'photo.png.br')), false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('API replies, compressed', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await makeServer();
    // The outer parentheses are required: without them the line would start with a brace and be
    // parsed as a block, not as an assignment to token.
    ({ token } = await login(s.app, DEMO.self));
  });
  after(() => s.app.close());

  // Without accept the header is left out altogether, which gives the uncompressed reply that the
  // others are measured against.
  const get = (url: string, accept?: string) =>
    s.app.inject({ url: `/api/v4/${url}`, headers: { authorization: token, patient: '1', ...(accept ? { 'accept-encoding': accept } : {}) } });

  it('compresses a large JSON reply by Accept-Encoding, the same JSON once decoded', async () => {
    const plain = await get('users/anamnesis');
    assert.equal(plain.statusCode, 200);
    // Makes sure the sample is a large reply. Should the stored answers shrink, this fails first
    // and explains why nothing was compressed.
    assert.ok(plain.rawPayload.length > 2048);
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
    ] as const) {
      const res = await get('users/anamnesis', accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['cache-control'], 'no-store');
      if (encoding) {
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.ok(res.rawPayload.length < plain.rawPayload.length / 2);
      }
      // Compares the parsed values, so the decoded text has to carry the same data but need not
      // match byte for byte.
      assert.deepEqual(JSON.parse(decode(encoding, res.rawPayload).toString()), JSON.parse(plain.body));
    }
  });

  it('sends a small JSON reply as it is', async () => {
    const res = await get('challenge/in', 'br, gzip');
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    // Throws unless the body is plain JSON, so a reply that was compressed without saying so would
    // fail here.
    JSON.parse(res.body);
  });
});
