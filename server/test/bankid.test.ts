import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { call, makeServer, type TestServer } from './helpers.ts';

const PATIENT = '195001021234'; // seeded account and test identity
const NEWCOMER = '198507142389'; // test identity without an account
const FAILS = '190001019801'; // test identity whose identification fails
const UNKNOWN = '197001011234'; // no identity, no account

describe('BankID stand-in', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await makeServer({ bankIdPollsToComplete: 3 });
  });
  afterEach(() => s.app.close());

  const start = (pnr: string, type: string, agent = 'phone-a') =>
    call(s.app, 'GET', `session/bankid/${pnr}/auth?type=${type}`, { headers: { 'user-agent': agent } });
  const poll = (pnr: string, agent = 'phone-a') =>
    call(s.app, 'GET', `session/bankid/${pnr}/login`, { headers: { 'user-agent': agent } });

  it('answers the start by account and running orders', async () => {
    const cases: [string, string, Record<string, unknown> | 'token'][] = [
      [UNKNOWN, 'login', { status: 'no_ssn' }],
      [PATIENT, 'signup', { status: 'ssn_exist' }],
      [PATIENT, 'login', 'token'],
      [NEWCOMER, 'signup', 'token'],
    ];
    for (const [pnr, type, expected] of cases) {
      const res = await start(pnr, type);
      assert.equal(res.status, 200);
      if (expected === 'token') assert.match(res.body.autoStartToken, /^[0-9a-f-]{36}$/);
      else assert.deepEqual(res.body, expected);
    }
    // Another client cannot start over a running identification; the same client may restart.
    assert.deepEqual((await start(PATIENT, 'login', 'phone-b')).body, { status: 'already_started' });
    assert.ok((await start(PATIENT, 'login', 'phone-a')).body.autoStartToken);
  });

  it('signs in after a few polls, hands the session out once, and only to the starting client', async () => {
    await start(PATIENT, 'login');
    assert.deepEqual((await poll(PATIENT)).body, { status: 'pending' });
    // A poll from another client learns nothing and leaves the order alone.
    assert.deepEqual((await poll(PATIENT, 'phone-b')).body, { status: 'failed' });
    assert.deepEqual((await poll(PATIENT)).body, { status: 'pending' });
    const done = await poll(PATIENT);
    assert.equal(done.body.status, 'complete');
    assert.equal(done.body.user.personalNumber, PATIENT);
    const me = await call(s.app, 'GET', 'session', { token: done.body.token });
    assert.equal(me.body.user._id, done.body.user._id);
    assert.deepEqual((await poll(PATIENT)).body, { status: 'failed' });
  });

  it('fails for identities that fail, numbers it does not know, expired orders and no order', async () => {
    assert.deepEqual((await poll(PATIENT)).body, { status: 'failed' });
    await start(FAILS, 'signup');
    for (let i = 0; i < 2; i++) assert.equal((await poll(FAILS)).body.status, 'pending');
    assert.equal((await poll(FAILS)).body.status, 'failed');
    await start(UNKNOWN, 'signup');
    for (let i = 0; i < 2; i++) await poll(UNKNOWN);
    assert.equal((await poll(UNKNOWN)).body.status, 'failed');
    await start(PATIENT, 'login');
    s.clock.advance(s.app.ctx.opts.bankIdOrderMs + 1);
    assert.equal((await poll(PATIENT)).body.status, 'failed');
  });

  it('signs up with the identity: a one-time ticket makes the account with the verified number', async () => {
    await start(NEWCOMER, 'signup');
    await poll(NEWCOMER);
    await poll(NEWCOMER);
    const done = await poll(NEWCOMER);
    assert.equal(done.body.status, 'complete');
    assert.deepEqual(
      { first: done.body.user.firstName, pnr: done.body.user.personalNumber, id: done.body.user._id },
      { first: 'SARA', pnr: NEWCOMER, id: undefined },
    );
    const ticket = done.body.token;
    // The ticket is no session.
    assert.deepEqual((await call(s.app, 'GET', 'session', { token: ticket })).body, { versionsMatch: true });
    const record = { ...done.body.user, firstName: 'Sara', lastName: 'Ek', email: 'sara@example.test', password: 'abcd', password1: 'abcd', ttsOn: false };
    // A refused sign-up keeps the ticket for the corrected attempt.
    const refused = await call(s.app, 'POST', 'session/signup', { token: ticket, body: { ...record, email: 'bad' } });
    assert.ok(refused.body.message);
    const res = await call(s.app, 'POST', 'session/signup', { token: ticket, body: { ...record, personalNumber: NEWCOMER } });
    assert.equal(res.status, 200);
    assert.equal(res.body.user.personalNumber, NEWCOMER);
    assert.equal(res.body.user.createdByAdmin, false);
    assert.notEqual(res.body.token, ticket);
    // Now the number has an account: BankID sign-in works and sign-up is refused.
    assert.deepEqual((await start(NEWCOMER, 'signup', 'phone-c')).body, { status: 'ssn_exist' });
  });

  it('gives 400 for a personal number that is not 12 digits, and for an unknown type', async () => {
    for (const pnr of ['1950010212', '19500102-1234', 'abcdefghijkl', "1'%20OR%201", '..%2F..']) {
      const res = await call(s.app, 'GET', `session/bankid/${pnr}/auth?type=login`);
      assert.ok(res.status === 400 || res.status === 404, `${pnr}: ${res.status}`);
      assert.equal(typeof res.body.message, 'string');
    }
    assert.equal((await call(s.app, 'GET', `session/bankid/${PATIENT}/auth?type=admin`)).status, 400);
  });
});
