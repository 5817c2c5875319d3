// The challenge programme's enrolment: GET challenge/in and POST challenge.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { call, DEMO, login, makeServer, signup, type TestServer } from './helpers.ts';
import { weekdayIn } from '../src/challenge.ts';

// One server and one clock serve all cases. The first case moves the clock two days on, so a case
// added later must not assume it still shows Monday.
describe('challenge enrolment', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  // Copies each row into a plain object, because the strict deepEqual compares prototypes as well
  // as values.
  const rows = async (userId: string) =>
    (await s.app.ctx.db.all('SELECT start_day, accepted_at FROM challenge_enrolments WHERE user_id = ?', userId)).map((r) => ({ ...r }));

  it('answers "not accepted" until the user accepts, then records the day once', async () => {
    const { token, user } = await signup(s.app);
    const before = await call(s.app, 'GET', 'challenge/in', { token });
    assert.equal(before.status, 200);
    assert.deepEqual(before.body, { challengeAccepted: false });

    // The test clock stands on Monday 4 January 2027, 10:00 in Stockholm.
    const accepted = await call(s.app, 'POST', 'challenge', { token });
    assert.equal(accepted.status, 200);
    assert.deepEqual(accepted.body, { challengeAccepted: true, startDay: 1 });
    assert.deepEqual((await call(s.app, 'GET', 'challenge/in', { token })).body, { challengeAccepted: true, startDay: 1 });

    // A repeat days later (a lost reply, a second tap) keeps the first start.
    const first = await rows(user._id);
    // Two days make it Wednesday, so an enrolment that started over would answer startDay 3
    // instead of 1. The repeat also sends an empty object where the first request sent no body;
    // both are accepted.
    s.clock.advance(2 * 24 * 3_600_000);
    const again = await call(s.app, 'POST', 'challenge', { token, body: {} });
    assert.deepEqual(again.body, { challengeAccepted: true, startDay: 1 });
    // Includes accepted_at, so a repeat that kept the day but renewed the time would fail too.
    assert.deepEqual(await rows(user._id), first);
  });

  it('keeps each user\'s enrolment to that user', async () => {
    const a = await signup(s.app);
    const b = await signup(s.app);
    await call(s.app, 'POST', 'challenge', { token: a.token });
    assert.deepEqual((await call(s.app, 'GET', 'challenge/in', { token: b.token })).body, { challengeAccepted: false });
    assert.equal((await rows(b.user._id)).length, 0);
  });

  it('refuses requests without a valid session and bodies it does not take, storing nothing', async () => {
    // A valid session, so that the last four entries below can fail on their body alone.
    const { token } = await login(s.app, DEMO.self);
    // Counts the whole table. Earlier cases have left rows in it, so the count is compared with
    // its value at the start and not with zero.
    const count = async () => (await s.app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM challenge_enrolments'))!.n;
    const n = await count();
    // raw is for text that a serialised body could not give: a bare null, which is valid JSON but
    // no object, and JSON cut off in the middle.
    const cases: ['GET' | 'POST', string | null, { body?: unknown; raw?: string }, number][] = [
      ['GET', null, {}, 401],
      ['GET', 'forged-token', {}, 401],
      ['POST', null, {}, 401],
      ['POST', `${token}x`, {}, 401],
      ['POST', token, { body: { startDay: 3 } }, 400],
      ['POST', token, { body: [] }, 400],
      ['POST', token, { raw: 'null' }, 400],
      ['POST', token, { raw: '{"startDay":' }, 400],
    ];
    for (const [method, t, options, status] of cases) {
      const res = await call(s.app, method, method === 'GET' ? 'challenge/in' : 'challenge', { token: t, ...options });
      assert.equal(res.status, status, `${method} ${t} ${JSON.stringify(options)}`);
      assert.equal(typeof res.body.message, 'string');
    }
    assert.equal(await count(), n);
  });

  // 17:00 UTC on Sunday is 01:00 on Monday in China, eight hours ahead. The entries with no
  // country or an unknown one use noon UTC, when the date is the same in nearly all time zones, so
  // they expect the plain Sunday (0) and Saturday (6).
  it('takes the weekday in the user\'s country, Sunday as 0', () => {
    // Sunday 3 January 2027, 23:30 UTC: already Monday in Stockholm and in Shanghai.
    const late = Date.UTC(2027, 0, 3, 23, 30);
    const cases: [string | null, number, number][] = [
      ['se', late, 1],
      ['ch', late, 1],
      ['cn', Date.UTC(2027, 0, 3, 17, 0), 1],
      [null, Date.UTC(2027, 0, 3, 12, 0), 0],
      ['xx', Date.UTC(2027, 0, 9, 12, 0), 6],
    ];
    for (const [country, ms, day] of cases) assert.equal(weekdayIn(country, ms), day, `${country} ${new Date(ms).toISOString()}`);
  });
});
