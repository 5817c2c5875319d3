// Per-user storage budgets of test answers and recordings, and the body limit of a test chunk.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { answer, call, makeServer, signup, type TestServer } from './helpers.ts';

const DAY = 86_400_000;
/** A chunk of about 1 KB: one answer with a small drawing. */
const chunk = (key: string) => ({ completed: false, earlyExit: false, answers: [answer(key, { result: 'x'.repeat(900) })] });
const ADTS = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(400, 7)]);

describe('storage budgets per user', () => {
  let s: TestServer;
  before(async () => {
    // The limits are fitted to the test data. With chunks of about 1 KB, three fit into a day and
    // five into the total. A recording has 407 bytes: two make 814, and a third would make 1,221,
    // past the 1,000 of the day.
    s = await makeServer({ testBytesPerDay: 3_500, testBytesTotal: 6_000, recordingBytesPerDay: 1_000, recordingBytesTotal: 100_000 });
  });
  after(() => s.app.close());

  it('refuses test answers past the day (429 until tomorrow) and past the total (507), for that user only', async () => {
    const { token } = await signup(s.app);
    const other = await signup(s.app);
    const part = (t: string) => call(s.app, 'POST', 'tests/test-parts', { token: t, body: { type: 'cognitive' } });
    const id = (await part(token)).body.id;
    // The defaults address the first user's own part. For the other user both the token and the
    // part id have to be given.
    const send = (key: string, t = token, partId = id) => call(s.app, 'PATCH', `tests/test-parts/${partId}`, { token: t, body: chunk(key) });
    for (const key of ['1-0', '1-1', '1-2']) assert.equal((await send(key)).status, 200, key);
    const today = await send('1-3');
    assert.equal(today.status, 429);
    assert.match(today.body.message, /tomorrow/);
    // The wait is given in seconds and can be no longer than one day, since the budget opens again
    // tomorrow.
    assert.ok(Number(today.headers['retry-after']) > 0 && Number(today.headers['retry-after']) <= 86_400);
    // The refused chunk was not stored; another user's budget is untouched.
    const stored = await s.app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM test_answers WHERE test_id = ?', id);
    assert.equal(Number(stored!.n), 3);
    assert.equal((await send('1-0', other.token, (await part(other.token)).body.id)).status, 200);

    // The next day clears the daily count but not the total. Three chunks are stored and two more
    // make five, about 5 KB. The one after that would still fit the new day, with about 3 KB of
    // 3,500, but not the total of 6,000, hence 507 instead of 429.
    s.clock.advance(DAY);
    for (const key of ['1-3', '1-4']) assert.equal((await send(key)).status, 200, key);
    const total = await send('1-5');
    assert.equal(total.status, 507);
    assert.match(total.body.message, /no room/);
  });

  it('refuses recordings past the budget and keeps neither audio nor record', async () => {
    // A new account starts with empty budgets, so the chunks stored by the test before do not
    // count here.
    const { token, user } = await signup(s.app);
    const upload = () => {
      const boundary = 'b';
      const payload = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.aac"\r\nContent-Type: audio/aac\r\n\r\n`),
        ADTS,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return s.app.inject({
        method: 'POST',
        url: '/api/v4/recordings/upload',
        headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
    };
    assert.equal((await upload()).statusCode, 200);
    assert.equal((await upload()).statusCode, 200);
    const refused = await upload();
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().message, /tomorrow/);
    // Two records for three uploads: the refused one left no row behind.
    const n = await s.app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM recordings WHERE user_id = ?', user._id);
    assert.equal(Number(n!.n), 2);
  });

  it('counts parallel uploads so that they cannot all pass the budget', async () => {
    const { token } = await signup(s.app);
    const id = (await call(s.app, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } })).body.id;
    // Eight different keys, so none is a repeat of a stored answer. If each request read the sum
    // before the others had added to it, all eight would pass.
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => call(s.app, 'PATCH', `tests/test-parts/${id}`, { token, body: chunk(`2-${i}`) })),
    );
    // Exactly three, as when they are sent one by one: the check may neither let a fourth through
    // nor turn away one that still fits.
    assert.equal(replies.filter((r) => r.status === 200).length, 3);
    // Refused as past today's budget, or past the whole one while the others were counted.
    assert.ok(replies.every((r) => [200, 429, 507].includes(r.status)), JSON.stringify(replies.map((r) => r.status)));
  });
});

describe('test chunk body limit', () => {
  it('takes a chunk with a drawing of tens of KB and refuses one past the limit with 413 and a message', async () => {
    // A server of its own, because the limit is set when the server is made.
    const s = await makeServer({ chunkBodyLimit: 100_000 });
    try {
      const { token } = await signup(s.app);
      const id = (await call(s.app, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } })).body.id;
      // The size of the drawing decides the outcome: 60,000 characters stay under the limit of
      // 100,000 bytes, while 120,000 exceed it before the other fields are counted.
      const drawing = (n: number) => ({ completed: false, earlyExit: false, answers: [answer('12-0', { result: 'p'.repeat(n) })] });
      assert.equal((await call(s.app, 'PATCH', `tests/test-parts/${id}`, { token, body: drawing(60_000) })).status, 200);
      const big = await call(s.app, 'PATCH', `tests/test-parts/${id}`, { token, body: drawing(120_000) });
      assert.equal(big.status, 413);
      assert.match(big.body.message, /too large/);
    } finally {
      await s.app.close();
    }
  });
});
