/*
 * Drives sign-in and sign-up by personal number over HTTP, with the server's clock and the number
 * of polls set by the test. An auth request either starts an order and returns an autoStartToken,
 * or answers with a status that says why not; login requests then poll that order until it is
 * complete or failed. A completed order yields a session for an account whose number is verified,
 * or a ticket that session/signup accepts. The user-agent header tells one client from another, so
 * a start and its polls must send the same one. Most cases get a fresh server, because orders and
 * new accounts would otherwise carry over.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { call, DEMO, login, makeServer, signup, type TestServer } from './helpers.ts';

const PATIENT = '195001021234'; // seeded account and test identity
const NEWCOMER = '198507142389'; // test identity without an account
const FAILS = '190001019801'; // test identity whose identification fails
const UNKNOWN = '197001011234'; // no identity, no account

describe('BankID stand-in', () => {
  let s: TestServer;
  beforeEach(async () => {
    // With three polls an order answers pending twice and gives its outcome on the third, which is
    // the count behind every loop of two polls in this group.
    s = await makeServer({ bankIdPollsToComplete: 3 });
  });
  afterEach(() => s.app.close());

  const start = (pnr: string, type: string, agent = 'phone-a') =>
    call(s.app, 'GET', `session/bankid/${pnr}/auth?type=${type}`, { headers: { 'user-agent': agent } });
  const poll = (pnr: string, agent = 'phone-a') =>
    call(s.app, 'GET', `session/bankid/${pnr}/login`, { headers: { 'user-agent': agent } });

  // The cases run in order on one server. The two that expect a token leave orders running, and
  // PATIENT's is the one the last checks try to start over.
  it('answers the start by account and running orders', async () => {
    // The marker 'token' stands for a reply that cannot be compared literally because its value is
    // new each time; it is matched by form, 36 hex digits and dashes. Refusals also come with
    // status 200, so a client has to read the body.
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
    // This is the proof that the foreign poll did not count. With it, this would be the third poll
    // of the order and would answer complete, not pending.
    assert.deepEqual((await poll(PATIENT)).body, { status: 'pending' });
    const done = await poll(PATIENT);
    assert.equal(done.body.status, 'complete');
    assert.equal(done.body.user.personalNumber, PATIENT);
    // The token from the last poll works as a session at once, with no further step.
    const me = await call(s.app, 'GET', 'session', { token: done.body.token });
    assert.equal(me.body.user._id, done.body.user._id);
    // The finished order is gone, so a further poll gets the same answer as one without any order
    // and the session cannot be collected twice.
    assert.deepEqual((await poll(PATIENT)).body, { status: 'failed' });
  });

  // Signing in must not by itself count as completing the account: isPuppet is still true in the
  // reply.
  it('signs in to the clinic-created account its user has not completed, which stays a puppet', async () => {
    const PUPPET = '194809301245';
    assert.ok((await start(PUPPET, 'login')).body.autoStartToken);
    for (let i = 0; i < 2; i++) assert.equal((await poll(PUPPET)).body.status, 'pending');
    const done = await poll(PUPPET);
    assert.equal(done.body.status, 'complete');
    assert.equal(done.body.user.email, DEMO.puppet);
    assert.equal(done.body.user.isPuppet, true);
    assert.equal(done.body.user.createdByAdmin, true);
  });

  it('fails for identities that fail, numbers it does not know, expired orders and no order', async () => {
    // Nothing has been started on this fresh server, so this is the "no order" case.
    assert.deepEqual((await poll(PATIENT)).body, { status: 'failed' });
    // FAILS has no account, so the order is started as a sign-up. It looks like any other until
    // the third poll; a client cannot tell the outcome earlier.
    await start(FAILS, 'signup');
    for (let i = 0; i < 2; i++) assert.equal((await poll(FAILS)).body.status, 'pending');
    assert.equal((await poll(FAILS)).body.status, 'failed');
    // As a login this number would be refused at once with no_ssn. As a sign-up it gets an order,
    // and the failure comes when the identification ends.
    await start(UNKNOWN, 'signup');
    for (let i = 0; i < 2; i++) await poll(UNKNOWN);
    assert.equal((await poll(UNKNOWN)).body.status, 'failed');
    await start(PATIENT, 'login');
    // One millisecond past the order's lifetime. The poll that follows is the order's first and
    // would otherwise answer pending, so the failure comes from the expiry.
    s.clock.advance(s.app.ctx.opts.bankIdOrderMs + 1);
    assert.equal((await poll(PATIENT)).body.status, 'failed');
  });

  // The polls are the same as for a sign-in, but the number has no account yet, so the completed
  // order returns a name and number without an _id and its token is a ticket for the sign-up
  // route.
  it('signs up with the identity: a one-time ticket makes the account with the verified number', async () => {
    await start(NEWCOMER, 'signup');
    await poll(NEWCOMER);
    await poll(NEWCOMER);
    const done = await poll(NEWCOMER);
    assert.equal(done.body.status, 'complete');
    // The comparison is strict, so id must be undefined: nothing has been stored for this person
    // at this point.
    assert.deepEqual(
      { first: done.body.user.firstName, pnr: done.body.user.personalNumber, id: done.body.user._id },
      { first: 'SARA', pnr: NEWCOMER, id: undefined },
    );
    const ticket = done.body.token;
    // The ticket is no session.
    assert.deepEqual((await call(s.app, 'GET', 'session', { token: ticket })).body, { versionsMatch: true });
    // Built from the identity's own user data, so the verified number is carried along, with the
    // fields a sign-up form adds. The later spread of a bad e-mail overrides just that one field.
    const record = { ...done.body.user, firstName: 'Sara', lastName: 'Ek', email: 'sara@example.test', password: 'abcd', password1: 'abcd', ttsOn: false };
    // A refused sign-up keeps the ticket for the corrected attempt.
    const refused = await call(s.app, 'POST', 'session/signup', { token: ticket, body: { ...record, email: 'bad' } });
    assert.ok(refused.body.message);
    const res = await call(s.app, 'POST', 'session/signup', { token: ticket, body: { ...record, personalNumber: NEWCOMER } });
    assert.equal(res.status, 200);
    assert.equal(res.body.user.personalNumber, NEWCOMER);
    assert.equal(res.body.user.createdByAdmin, false);
    // The sign-up opens a new session; the ticket does not turn into one.
    assert.notEqual(res.body.token, ticket);
    // Now the number has an account: BankID sign-in works and sign-up is refused.
    assert.deepEqual((await start(NEWCOMER, 'signup', 'phone-c')).body, { status: 'ssn_exist' });
  });

  // The forms are ten digits, a dash among the digits, twelve letters (the right length, so
  // counting characters is not enough), and an encoded quote and encoded slashes. Either 400 or
  // 404 will do, since an encoded path may miss the route altogether; in both cases a message must
  // come back.
  it('gives 400 for a personal number that is not 12 digits, and for an unknown type', async () => {
    for (const pnr of ['1950010212', '19500102-1234', 'abcdefghijkl', "1'%20OR%201", '..%2F..']) {
      const res = await call(s.app, 'GET', `session/bankid/${pnr}/auth?type=login`);
      assert.ok(res.status === 400 || res.status === 404, `${pnr}: ${res.status}`);
      assert.equal(typeof res.body.message, 'string');
    }
    // The number is a seeded one in the right form, so the 400 can come from the type alone.
    assert.equal((await call(s.app, 'GET', `session/bankid/${PATIENT}/auth?type=admin`)).status, 400);
  });
});

// These cases turn on the personal_number_verified column: a number that BankID or the clinic
// vouched for can be used to sign in, one that a user typed in cannot. One poll completes an order
// here, so each identification is a start and a single poll.
describe('BankID and typed-in personal numbers', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await makeServer({ bankIdPollsToComplete: 1 });
  });
  afterEach(() => s.app.close());

  // Neither helper sets a user-agent, so the start and the poll count as the same client.
  const start = (pnr: string, type: string) => call(s.app, 'GET', `session/bankid/${pnr}/auth?type=${type}`);
  const poll = (pnr: string) => call(s.app, 'GET', `session/bankid/${pnr}/login`);
  // Reads the mark from the table, as 0 or 1. It throws when the user does not exist.
  const verified = async (id: string) =>
    (await s.app.ctx.db.get<{ v: number }>('SELECT personal_number_verified AS v FROM users WHERE id = ?', id))!.v;
  // Sends the one field and leaves the rest of the record out; null removes the number.
  const saveNumber = (token: string, id: string, personalNumber: string | null) =>
    call(s.app, 'PUT', `users/${id}/profile`, { token, body: { personalNumber } });

  it('does not sign in by BankID to an account that typed the number in, at sign-up or in the profile', async () => {
    const atSignup = await signup(s.app, { personalNumber: NEWCOMER });
    assert.equal(atSignup.user.personalNumber, NEWCOMER);
    // The account does hold the number, yet the answer is the same as for a number without an
    // account, because the mark is not set.
    assert.deepEqual((await start(NEWCOMER, 'login')).body, { status: 'no_ssn' });
    // Typed in through the profile instead: the same.
    await saveNumber(atSignup.token, atSignup.user._id, null);
    // The first account has given the number up by now, so this one is its sole holder in the
    // check below.
    const viaProfile = await signup(s.app);
    assert.equal((await saveNumber(viaProfile.token, viaProfile.user._id, NEWCOMER)).body.personalNumber, NEWCOMER);
    assert.equal(await verified(viaProfile.user._id), 0);
    assert.deepEqual((await start(NEWCOMER, 'login')).body, { status: 'no_ssn' });
  });

  it('lets the BankID-identified person sign up with a number held unverified, taking it from that account', async () => {
    const squatter = await signup(s.app, { personalNumber: NEWCOMER });
    // An unverified holder does not block the start; with a verified one the answer would be
    // ssn_exist.
    assert.ok((await start(NEWCOMER, 'signup')).body.autoStartToken);
    const done = await poll(NEWCOMER);
    assert.equal(done.body.status, 'complete');
    const res = await call(s.app, 'POST', 'session/signup', {
      token: done.body.token,
      body: { ...done.body.user, email: 'sara.real@example.test', password: 'abcd', password1: 'abcd' },
    });
    assert.equal(res.body.user.personalNumber, NEWCOMER);
    assert.equal(await verified(res.body.user._id), 1);
    // Read after the new sign-up. The squatter's session still works and the account remains, but
    // its number is null and its mark is 0, so the number has one holder.
    const before = (await call(s.app, 'GET', 'session', { token: squatter.token })).body.user;
    assert.equal(before.personalNumber, null);
    assert.equal(await verified(squatter.user._id), 0);
    // BankID now signs in to the real person's account, and a second sign-up is refused.
    await start(NEWCOMER, 'login');
    assert.equal((await poll(NEWCOMER)).body.user._id, res.body.user._id);
    assert.deepEqual((await start(NEWCOMER, 'signup')).body, { status: 'ssn_exist' });
    // The verified holder keeps the number against a typed-in claim.
    const claim = await saveNumber(squatter.token, squatter.user._id, NEWCOMER);
    assert.match(claim.body.message, /personal number already exists/);
  });

  it('keeps the clinic\'s mark through whole-record saves, and clears it when the number changes', async () => {
    const patient = await login(s.app, DEMO.patient);
    const id = patient.user._id;
    // Saves the whole record with a new first name and the same number. The mark must follow a
    // change of the number, not its mere presence in the body, or every ordinary profile save
    // would clear it.
    assert.equal((await call(s.app, 'PUT', `users/${id}/profile`, { token: patient.token, body: { ...patient.user, firstName: 'Karl' } })).status, 200);
    assert.equal(await verified(id), 1);
    assert.ok((await start(PATIENT, 'login')).body.autoStartToken);
    // The number changes while an identification runs: its completion reaches no account.
    await saveNumber(patient.token, id, null);
    // The digits are the same as before, but they were removed in between and are now typed in, so
    // the mark stays at 0.
    await saveNumber(patient.token, id, PATIENT);
    assert.equal(await verified(id), 0);
    // One poll would have completed the order started above. It fails because the account is
    // looked up again on completion, not just at the start.
    assert.deepEqual((await poll(PATIENT)).body, { status: 'failed' });
    assert.deepEqual((await start(PATIENT, 'login')).body, { status: 'no_ssn' });
    // Password sign-in by the number still works: it proves the account, not the number.
    assert.equal((await login(s.app, PATIENT)).user._id, id);
  });

  it('marks the seeded clinic accounts\' numbers as verified and no other', async () => {
    // Sorting on "email IS NULL" in descending order puts the account without an address first;
    // the others follow by address. The expected list depends on this order.
    const rows = await s.app.ctx.db.all<{ email: string; v: number }>(
      'SELECT email, personal_number_verified AS v FROM users WHERE personal_number IS NOT NULL ORDER BY email IS NULL DESC, email',
    );
    // The whole list is compared, so a further seeded account with a number, verified or not,
    // makes this fail.
    assert.deepEqual(rows.map((r) => [r.email, r.v]), [
      // The clinic-created account without an e-mail address.
      [null, 1],
      [DEMO.patient, 1],
      [DEMO.puppet, 1],
    ]);
  });
});

describe('BankID orders', () => {
  it('sweeps expired orders and refuses new ones beyond the cap with "already started"', async () => {
    // The sign-up limit is set far above the five starts made here, so that the cap of three
    // orders is the limit being met.
    const s = await makeServer({ bankIdMaxOrders: 3, signupsPerAddress: 100 });
    try {
      const start = (pnr: string) => call(s.app, 'GET', `session/bankid/${pnr}/auth?type=signup`, { headers: { 'user-agent': 'a' } });
      for (const pnr of ['197001010001', '197001010002', '197001010003']) assert.ok((await start(pnr)).body.autoStartToken);
      // The fourth number has no order of its own; a full table answers with the same status as a
      // busy number.
      assert.deepEqual((await start('197001010004')).body, { status: 'already_started' });
      // A client restarting its own running order adds none.
      assert.ok((await start('197001010001')).body.autoStartToken);
      assert.equal(await s.app.ctx.bankId.orderCount(), 3);
      // Now all three orders are past their lifetime. The next start clears them before it counts,
      // so it is let in, and the count is 1 and not 4.
      s.clock.advance(s.app.ctx.opts.bankIdOrderMs + 1);
      assert.ok((await start('197001010004')).body.autoStartToken);
      assert.equal(await s.app.ctx.bankId.orderCount(), 1);
    } finally {
      // This server is made inside the case, so no hook closes it; the finally block does so after
      // a failed assertion too.
      await s.app.close();
    }
  });
});
