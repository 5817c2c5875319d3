/*
 * Drives the family, survey, booking and outbox routes through call, and reads the database
 * directly where a reply shows too little. The invitation tests follow one path: a patient posts
 * an address, inviteCodeFromOutbox takes the code out of the stored mail, and openedThroughLink
 * presents it in a session check of the relative's account. Tests in the family block share one
 * server with its database and clock, so apart from the DEMO accounts they sign up fresh ones, and
 * time moved forward in one test stays moved for those after it.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { settingsFromEnv } from '../src/config.ts';
import { call, DEMO, login, makeServer, signup, type TestServer } from './helpers.ts';

/**
 * Gives the code of the newest mail to the address. An address invited twice has two mails,
 * perhaps with the same created_at while the test clock stands still, so rowid decides between
 * them.
 */
async function inviteCodeFromOutbox(s: TestServer, email: string): Promise<string> {
  const mail = (await s.app.ctx.db.all<{ body: string }>('SELECT body FROM outbox WHERE to_address = ? ORDER BY created_at DESC, rowid DESC', email))[0];
  // A missing mail is searched as an empty text and gives no match, so no mail and a mail without
  // a code both end in the error below.
  const code = /referrer=([\w-]+)/.exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error(`no invitation mail to ${email}`);
  return code;
}

/** The session check the app makes when opened through an invitation link. */
const openedThroughLink = (s: TestServer, token: string, code: string) =>
  call(s.app, 'GET', `session?version=2.3.1&referrer=${code}&platform=ios`, { token });

/**
 * Builds n answers in the three shapes the survey knows. Keys 0 to 46 carry a number: key 3 gives
 * -1 and key 5 gives 2. From 47 on, odd keys carry text and even keys have no data at all, so 47
 * is text and 48 is bare. The default covers keys 0 to 57; survey(59) adds key 58, one past the
 * range.
 */
const survey = (n = 58) =>
  Array.from({ length: n }, (_, key) => (key < 47 ? { data: key % 4 === 3 ? -1 : key % 3, key, type: 3 } : key % 2 ? { data: 'text', key, type: 2 } : { key, type: 3 }));

describe('invitation links', () => {
  it('take their origin from the settings, never from the Host header of the request', async () => {
    for (const [publicOrigin, expected] of [
      ['https://clinic.example', 'https://clinic.example/?referrer='],
      ['', 'http://localhost/?referrer='],
    ] as const) {
      // The origin is a setting handed over when a server is made, so each case needs a server of
      // its own.
      const s = await makeServer({ publicOrigin });
      try {
        const patient = await signup(s.app);
        // Both the Host and the forwarded host header name a foreign origin, so a link built from
        // either would show up in the mail.
        await call(s.app, 'POST', 'family/invite', {
          token: patient.token,
          body: { name: null, email: 'kin@example.test' },
          headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
        });
        // This server never listens, so with an empty setting there is no address to take over and
        // the link falls back to plain localhost.
        const mail = await s.app.ctx.db.get<{ body: string }>('SELECT body FROM outbox WHERE to_address = ?', 'kin@example.test');
        assert.ok(mail?.body.includes(expected), mail?.body);
        // The check above would also pass a mail that held the right link next to a wrong one;
        // this one rules out the foreign name anywhere in the text.
        assert.doesNotMatch(mail!.body, /evil/);
      } finally {
        await s.app.close();
      }
    }
  });

  it('use the address the server listens on when no origin is set', async () => {
    const s = await makeServer({ publicOrigin: '' });
    try {
      await s.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = s.app.server.address() as { port: number };
      // Port 0 lets the system choose, so the origin can only be known once listen has finished.
      // It is written back into the options that the links are built from.
      assert.equal(s.app.ctx.opts.publicOrigin, `http://127.0.0.1:${port}`);
    } finally {
      await s.app.close();
    }
  });
});

describe('family: invitations, relatives and the survey', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer({ publicOrigin: 'http://velmora.test' });
  });
  after(() => s.app.close());

  it('invites by e-mail: a pending member, a mail with a link, the list in the reply', async () => {
    const patient = await signup(s.app, { firstName: 'Eva' });
    // The spaces around the address are deliberate: the reply and the outbox row must both hold
    // the trimmed form, as inviteCodeFromOutbox looks for an exact match.
    const res = await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: ' son@example.test ' } });
    assert.equal(res.status, 200);
    assert.equal(res.body.length, 1);
    assert.equal(res.body[0].email, 'son@example.test');
    assert.equal(res.body[0].pending, true);
    assert.match(await inviteCodeFromOutbox(s, 'son@example.test'), /^[\w-]{43}$/);
    const list = await call(s.app, 'GET', 'family', { token: patient.token });
    // The invite reply and the family list must have the same shape, entry for entry.
    assert.deepEqual(list.body, res.body);
    // Inviting the same address again keeps one pending member.
    const again = await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: 'Sven', email: 'son@example.test' } });
    assert.equal(again.body.length, 1);
    // The second invitation also fills in the name, which was null in the first.
    assert.equal(again.body[0].firstName, 'Sven');
  });

  it('refuses inviting oneself, and a malformed address with 400', async () => {
    const patient = await signup(s.app);
    const self = await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: patient.user.email } });
    // Inviting oneself is a well-formed request refused by a rule, so the message is what counts;
    // the malformed addresses below must fail with status 400.
    assert.match(self.body.message, /yourself/);
    for (const email of ['no-at', '', 'a@b']) {
      const res = await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email } });
      assert.equal(res.status, 400, email);
    }
  });

  it('takes an invitation up by the link after sign-up: role family, referrer, survey, then settled', async () => {
    const patient = await signup(s.app, { firstName: 'Eva' });
    // The real time in the address keeps it apart from others in the shared database, which lives
    // through the whole block.
    const email = `daughter.${Date.now()}@example.test`;
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email } });
    const { token } = await signup(s.app, { email });
    // The user in the sign-up reply dates from before the link was opened, so it is replaced by
    // the one from the session check, which has the new role and referrer.
    const relative = { token, user: (await openedThroughLink(s, token, await inviteCodeFromOutbox(s, email))).body.user };
    assert.ok(relative.user.roles.includes('family'));
    assert.ok(relative.user.referrer);
    assert.equal(relative.user.lastInvitedCareTaker.name, 'Eva');
    const members = await call(s.app, 'GET', 'family', { token: patient.token });
    // Once taken up, the entry carries the account id of the relative instead of a pending one. A
    // reply may leave pending out or send false; both count as settled.
    assert.deepEqual(members.body.map((m: any) => [m._id, m.pending ?? false]), [[relative.user._id, false]]);

    const saved = await call(s.app, 'POST', 'family/survey', { token: relative.token, body: survey() });
    assert.deepEqual(saved.body, { success: true, saved: 58 });
    // The reply gives only a count, so the row is read to show that the answers are filed under
    // this relative and the inviting patient.
    const stored = (await s.app.ctx.db.get<{ patient_id: string; answers: string }>(
      'SELECT patient_id, answers FROM survey_answers WHERE relative_id = ?',
      relative.user._id,
    ))!;
    assert.equal(stored.patient_id, patient.user._id);
    assert.equal(JSON.parse(stored.answers).length, 58);
    // Answered: the app no longer sends the relative to the survey at start.
    const after = (await call(s.app, 'GET', 'session', { token: relative.token })).body.user;
    // The referrer marks a survey still to be answered, and the family role marks the link itself.
    // Answering clears the first and must leave the second.
    assert.equal(after.referrer, undefined);
    assert.ok(after.roles.includes('family'));
    // With the referrer gone there is no open survey, so an identical second body is turned away.
    const twice = await call(s.app, 'POST', 'family/survey', { token: relative.token, body: survey() });
    assert.match(twice.body.message, /no survey/);
  });

  it('takes an invitation up by the code of the link in a session check of a signed-in account', async () => {
    const patient = await signup(s.app, { firstName: 'Bo' });
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: 'friend.of.bo@example.test' } });
    const code = await inviteCodeFromOutbox(s, 'friend.of.bo@example.test');
    const other = await signup(s.app); // another address: the link itself is the proof
    // An unknown code must not break the session check: the reply still holds the user, just
    // without the role.
    const wrong = await call(s.app, 'GET', 'session?version=2.3.1&referrer=not-a-code&platform=ios', { token: other.token });
    assert.ok(!wrong.body.user.roles.includes('family'));
    const res = await call(s.app, 'GET', `session?version=2.3.1&referrer=${code}&platform=android`, { token: other.token });
    assert.ok(res.body.user.roles.includes('family'));
    assert.equal(res.body.user.lastInvitedCareTaker.name, 'Bo');
    // A used code does nothing for a third account.
    const third = await signup(s.app);
    // The first use spent the code, so it is no longer tied to an open invitation.
    const reuse = await call(s.app, 'GET', `session?referrer=${code}`, { token: third.token });
    assert.ok(!reuse.body.user.roles.includes('family'));
  });

  it('never takes an invitation up by the invited address: not at sign-up, sign-in, BankID or session check', async () => {
    // This account exists before it is invited, the squatted address gets its account only
    // afterwards, and the third invitation goes to a demo account. Together with the BankID
    // sign-in below, this covers each way an address could be matched to an account.
    const existing = await signup(s.app, { password: 'pw-existing' });
    const patient = await signup(s.app, { firstName: 'Gun' });
    const squatted = `squatted.${Date.now()}@example.test`;
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: existing.user.email } });
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: squatted } });
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: DEMO.patient } });
    // An address is typed in unverified: signing up with it proves nothing.
    const squatter = await signup(s.app, { email: squatted });
    const signedIn = await login(s.app, existing.user.email, 'pw-existing');
    // Here referrer is the text "null", as sent by an app opened without a link; it must count as
    // no code.
    const checked = await call(s.app, 'GET', 'session?version=2.3.1&referrer=null&platform=ios', { token: existing.token });
    // The auth call has to come first, as it starts the sign-in that the login route is then
    // polled for. The first poll's answer is dropped, and the second must be complete.
    await call(s.app, 'GET', 'session/bankid/195001021234/auth?type=login');
    await call(s.app, 'GET', 'session/bankid/195001021234/login');
    const bankId = await call(s.app, 'GET', 'session/bankid/195001021234/login');
    assert.equal(bankId.body.status, 'complete');
    for (const user of [squatter.user, signedIn.user, checked.body.user, bankId.body.user]) {
      assert.ok(!user.roles.includes('family'), user.email);
      assert.equal(user.lastInvitedCareTaker, undefined);
    }
    const members = (await call(s.app, 'GET', 'family', { token: patient.token })).body;
    // Seen from the patient's side, none of the three invitations may have been taken up by what
    // happened above.
    assert.deepEqual(members.map((m: any) => m.pending), [true, true, true]);
    // The link still works for whoever it was sent to.
    const me = (await openedThroughLink(s, existing.token, await inviteCodeFromOutbox(s, existing.user.email))).body.user;
    assert.ok(me.roles.includes('family'));
    assert.equal(me.lastInvitedCareTaker.name, 'Gun');
  });

  it('stops taking a code up 30 days after it was sent; inviting again sends a working one', async () => {
    const patient = await signup(s.app, { firstName: 'Ines' });
    // Signed up before the clock moves, so this session has to outlast the jump: the checks below
    // read body.user, which is there only for a signed-in account.
    const relative = await signup(s.app);
    const email = `late.${Date.now()}@example.test`;
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email } });
    const old = await inviteCodeFromOutbox(s, email);
    // One second past 30 days, so the code is just out of its time.
    s.clock.advance(30 * 24 * 3600 * 1000 + 1000);
    assert.ok(!(await openedThroughLink(s, relative.token, old)).body.user.roles.includes('family'));
    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email } });
    // The outbox now holds two mails for this address, and the helper picks the newer one.
    const fresh = await inviteCodeFromOutbox(s, email);
    assert.notEqual(fresh, old);
    // The old code is tried before the fresh one on purpose. Once the fresh code has given the
    // role, this check could no longer tell whether the old one was refused.
    assert.ok(!(await openedThroughLink(s, relative.token, old)).body.user.roles.includes('family'));
    assert.ok((await openedThroughLink(s, relative.token, fresh)).body.user.roles.includes('family'));
  });

  it('limits a patient to 20 invitations an hour', async () => {
    const patient = await signup(s.app);
    const other = await signup(s.app);
    // The invitations go round three addresses, many.0 to many.2, so the limit is shown to count
    // each invitation sent, repeats included, and not distinct addresses.
    const invite = (token: string, n: number) =>
      call(s.app, 'POST', 'family/invite', { token, body: { name: null, email: `many.${n % 3}@example.test` } });
    // A success is told by its list. A refusal has status 200 as well, but holds a message object,
    // so the status alone would not show the difference.
    for (let n = 0; n < 20; n++) assert.ok(Array.isArray((await invite(patient.token, n)).body), String(n));
    const refused = await invite(patient.token, 20);
    assert.equal(refused.status, 200);
    assert.match(refused.body.message, /too many invitations/);
    // Twenty mails for twenty-one attempts: the refused one sent nothing. This must be counted
    // before the other patient invites below, since that adds a mail to many.0.
    assert.equal((await s.app.ctx.db.all('SELECT 1 FROM outbox WHERE to_address LIKE ?', 'many.%')).length, 20);
    // Another patient has a budget of their own; an hour later the first has theirs again.
    assert.ok(Array.isArray((await invite(other.token, 0)).body));
    // Exactly one hour and no more, so the budget must be free again at the full hour. The clock
    // keeps this shift for the tests that follow.
    s.clock.advance(3600 * 1000);
    assert.ok(Array.isArray((await invite(patient.token, 21)).body));
  });

  it('asks a linked relative again with a new survey', async () => {
    const { token } = await login(s.app, DEMO.patient);
    const relative = await login(s.app, DEMO.relative);
    // The survey is answered first so that the referrer is gone; when it shows up again below,
    // only the new invitation can have brought it back.
    await call(s.app, 'POST', 'family/survey', { token: relative.token, body: survey() });
    assert.equal((await call(s.app, 'GET', 'session', { token: relative.token })).body.user.referrer, undefined);
    const res = await call(s.app, 'POST', 'family/invite', { token, body: { name: null, email: DEMO.relative } });
    // A relative already linked is not listed a second time as a pending member.
    assert.equal(res.body.filter((m: any) => m.email === DEMO.relative).length, 1);
    assert.ok((await call(s.app, 'GET', 'session', { token: relative.token })).body.user.referrer);
  });

  it('deletes a pending invitation and unlinks a relative; the other path gives 404', async () => {
    const patient = await signup(s.app);
    const email = `rel.${Date.now()}@example.test`;
    const invited = await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: 'pending@example.test' } });
    const pendingId = invited.body[0]._id;
    // A pending member and a linked relative are removed by different paths. Each path knows only
    // its own kind, and the wrong one gives 404 and leaves the entry in place for the right one.
    assert.equal((await call(s.app, 'DELETE', `family/${pendingId}`, { token: patient.token })).status, 404);
    const removed = await call(s.app, 'DELETE', `family/invite/${pendingId}`, { token: patient.token });
    assert.deepEqual(removed.body, []);

    await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email } });
    const relative = await signup(s.app, { email });
    await openedThroughLink(s, relative.token, await inviteCodeFromOutbox(s, email));
    // After the link was opened the entry is no longer an invitation, so now the invite path is
    // the one that finds nothing.
    assert.equal((await call(s.app, 'DELETE', `family/invite/${relative.user._id}`, { token: patient.token })).status, 404);
    const unlinked = await call(s.app, 'DELETE', `family/${relative.user._id}`, { token: patient.token });
    assert.deepEqual(unlinked.body, []);
    const me = (await call(s.app, 'GET', 'session', { token: relative.token })).body.user;
    // This was the account's only link, so the family role and the caretaker both go with it.
    assert.deepEqual(me.roles, ['user']);
    assert.equal(me.lastInvitedCareTaker, undefined);
  });

  it('checks the survey body: 58 entries at most, keys 0-57 once, data number or text', async () => {
    const relative = await login(s.app, DEMO.relative);
    // Each body breaks a rule: no entries, one entry too many, a key past 57, a key used twice, an
    // unknown type, data that is an object, and an object in place of the list.
    const bad: unknown[] = [
      [],
      survey(59),
      [{ key: 58, type: 3 }],
      [{ key: 1, type: 3 }, { key: 1, type: 3 }],
      [{ key: 1, type: 4 }],
      [{ key: 1, type: 3, data: { a: 1 } }],
      { 0: 1 },
    ];
    for (const body of bad) {
      assert.equal((await call(s.app, 'POST', 'family/survey', { token: relative.token, body })).status, 400, JSON.stringify(body).slice(0, 60));
    }
    const patient = await signup(s.app);
    // The body is valid, so the refusal can only come from the account having no invitation to
    // answer for.
    const notRelative = await call(s.app, 'POST', 'family/survey', { token: patient.token, body: survey() });
    assert.match(notRelative.body.message, /no survey/);
  });
});

describe('availability and bookings', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer(); // the clock stands on Monday 4 January 2027, 09:00 UTC
  });
  after(() => s.app.close());

  it('lists the free days of a month and the free slots of a day in the caller\'s time zone', async () => {
    const { token } = await signup(s.app);
    // tz is in minutes and has the sign of getTimezoneOffset, negative east of UTC, so -60 is
    // UTC+1. The month counts from 1.
    const days = await call(s.app, 'GET', 'availability/days?year=2027&month=1&type=nurse&tz=-60', { token });
    assert.equal(days.status, 200);
    // Weekdays only, from today on: Mon 4 to Fri 8, 11-15, ...
    assert.deepEqual(days.body.slice(0, 7), [4, 5, 6, 7, 8, 11, 12]);
    const slots = await call(s.app, 'GET', 'availability/slots?year=2027&month=1&day=5&type=nurse&tz=-60', { token });
    assert.equal(slots.body.length, 14);
    // The slot is given in UTC: 06:00 plus the 60 minutes of tz is 07:00 for the caller.
    assert.equal(slots.body[0].startDate, '2027-01-05T06:00:00.000Z'); // 07:00 in Stockholm
    const today = await call(s.app, 'GET', 'availability/slots?year=2027&month=1&day=4&type=doctor&tz=-60', { token });
    // The day asked for is the clock's own, so slots that have already started must be left out.
    assert.ok(today.body.every((x: any) => Date.parse(x.startDate) > s.clock.now));
    // One fault in each query: a month past 12, a year that is no number, an unknown type, and an
    // offset of more than three days.
    for (const q of ['year=2027&month=13', 'year=x&month=1', 'year=2027&month=1&type=dentist', 'year=2027&month=1&tz=5000']) {
      assert.equal((await call(s.app, 'GET', `availability/days?${q}`, { token })).status, 400, q);
    }
  });

  it('books a free slot, refuses a taken one, and only the booker can unbook it', async () => {
    const a = await signup(s.app);
    const b = await signup(s.app);
    const slots = await call(s.app, 'GET', 'availability/slots?year=2027&month=1&day=6&type=doctor&tz=0', { token: a.token });
    // The id stays the same from the free slot through the booking to its release, so one value
    // serves the whole test.
    const slotId = slots.body[0]._id;
    const booked = await call(s.app, 'PUT', `availability/${slotId}/book`, { token: a.token });
    assert.equal(booked.status, 200);
    assert.deepEqual({ _id: booked.body._id, type: booked.body.type, isBooked: booked.body.isBooked }, { _id: slotId, type: 'doctor', isBooked: true });
    assert.equal((await call(s.app, 'GET', 'session', { token: a.token })).body.user.bookings[0]._id, slotId);
    // The slot is free to neither account now, and a second booking must not take it over from the
    // first.
    const taken = await call(s.app, 'PUT', `availability/${slotId}/book`, { token: b.token });
    assert.match(taken.body.message, /already been booked/);
    const after = await call(s.app, 'GET', 'availability/slots?year=2027&month=1&day=6&type=doctor&tz=0', { token: b.token });
    assert.ok(after.body.every((x: any) => x._id !== slotId));
    // To another account the booking looks as if it did not exist. This has to run before the
    // owner unbooks, or a 404 would prove nothing about ownership.
    assert.equal((await call(s.app, 'DELETE', `availability/${slotId}/book`, { token: b.token })).status, 404);
    const unbooked = await call(s.app, 'DELETE', `availability/${slotId}/book`, { token: a.token });
    assert.equal(unbooked.body.isBooked, false);
    assert.deepEqual((await call(s.app, 'GET', 'session', { token: a.token })).body.user.bookings, []);
  });

  it('adds and removes meeting members who are the booker\'s family only', async () => {
    const patient = await signup(s.app);
    const invited = await call(s.app, 'POST', 'family/invite', { token: patient.token, body: { name: 'Ulla', email: 'ulla@example.test' } });
    // The invitation has not been taken up, so this is the id of a pending member, and such a
    // member may already be added to a meeting.
    const memberId = invited.body[0]._id;
    const stranger = await signup(s.app);
    const slots = await call(s.app, 'GET', 'availability/slots?year=2027&month=1&day=7&type=nurse&tz=0', { token: patient.token });
    const slotId = slots.body[0]._id;
    await call(s.app, 'PUT', `availability/${slotId}/book`, { token: patient.token });
    // The stranger's id is well formed and belongs to a real account, so it is refused for the
    // missing family tie. The malformed 'x' further down fails earlier, with 400.
    const notFamily = await call(s.app, 'POST', `availability/${slotId}/member`, { token: patient.token, body: { memberId: stranger.user._id } });
    assert.match(notFamily.body.message, /not one of your family/);
    const added = await call(s.app, 'POST', `availability/${slotId}/member`, { token: patient.token, body: { memberId } });
    assert.deepEqual(added.body.members, [{ _id: memberId }]);
    assert.equal((await call(s.app, 'POST', `availability/${slotId}/member`, { token: patient.token, body: { memberId: 'x' } })).status, 400);
    const removed = await call(s.app, 'DELETE', `availability/${slotId}/member/${memberId}`, { token: patient.token });
    assert.deepEqual(removed.body.members, []);
    // Removing a member who is no longer in the meeting gives 404 rather than a second success.
    assert.equal((await call(s.app, 'DELETE', `availability/${slotId}/member/${memberId}`, { token: patient.token })).status, 404);
  });
});

describe('the test outbox', () => {
  it('is served only by a throw-away server whose settings ask for it', async () => {
    // Both the variable and --memory are needed: either one alone leaves the outbox route off.
    assert.deepEqual(
      [
        settingsFromEnv({ VELMORA_TEST_OUTBOX: '1' }, ['--memory']).options.testOutbox,
        settingsFromEnv({ VELMORA_TEST_OUTBOX: '1' }, []).options.testOutbox,
        settingsFromEnv({}, ['--memory']).options.testOutbox,
      ],
      [true, false, false],
    );
    const plain = await makeServer();
    const withOutbox = await makeServer({ testOutbox: true });
    try {
      const patient = await signup(withOutbox.app, { firstName: 'Eva' });
      await call(withOutbox.app, 'POST', 'family/invite', { token: patient.token, body: { name: null, email: 'kid@example.test' } });
      const mail = await call(withOutbox.app, 'GET', 'test/outbox?to=kid@example.test');
      assert.equal(mail.status, 200);
      assert.match(mail.body[0].body, /referrer=[\w-]{43}/);
      // The address in the query is checked as well, so a malformed one gives 400 and not an empty
      // list.
      assert.equal((await call(withOutbox.app, 'GET', 'test/outbox?to=nonsense')).status, 400);
      // Without the setting the route answers 404, even for a query the other server accepts.
      assert.equal((await call(plain.app, 'GET', 'test/outbox?to=kid@example.test')).status, 404);
    } finally {
      await plain.app.close();
      await withOutbox.app.close();
    }
  });
});
