// Every resource of user A, tried by user B on every route that names it: B is refused and A's
// data stays as it was. And every signed-in route refuses a request without a session.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { answer, call, makeServer, signup, type TestServer } from './helpers.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// The cases share one server and the records that the hook below creates once. They can share it
// because snapshot reads rows of A, so what the second case writes for B (an enrolment, an open
// part) does not disturb the comparisons.
describe('authorization matrix', () => {
  let s: TestServer;
  let a: { token: string; user: any };
  let b: { token: string; user: any };
  // Filled by the before hook and empty until it has run. That is why snapshot, attempts and the
  // route list build their paths and parameters inside functions and not while the describe body
  // runs.
  const ids: Record<string, string> = {};

  // Turns A's rows into one JSON string, so that two states compare with a plain equality check.
  // The users row and the enrolment are read whole, so a write to any of their columns shows; the
  // other queries name the columns a foreign request could change. Lists that may hold several
  // rows are ordered by id, so that row order cannot cause a false difference.
  const snapshot = async () => {
    const db = s.app.ctx.db;
    return JSON.stringify({
      user: await db.get('SELECT * FROM users WHERE id = ?', a.user._id),
      tests: await db.all('SELECT id, closed, completed, early_exit FROM tests WHERE user_id = ? ORDER BY id', a.user._id),
      answers: await db.all('SELECT test_id, answer_key, data FROM test_answers WHERE test_id = ?', ids.part),
      family: await db.all('SELECT id, relative_id, answered_at FROM family_invitations WHERE patient_id = ? ORDER BY id', a.user._id),
      slot: await db.get('SELECT booked_by FROM availability_slots WHERE id = ?', ids.slot),
      members: await db.all('SELECT member_id FROM booking_members WHERE slot_id = ?', ids.slot),
      challenge: await db.get('SELECT * FROM challenge_enrolments WHERE user_id = ?', a.user._id),
    });
  };

  before(async () => {
    s = await makeServer();
    a = await signup(s.app, { firstName: 'Alice' });
    b = await signup(s.app, { firstName: 'Bob' });
    const part = await call(s.app, 'POST', 'tests/test-parts', { token: a.token, body: { type: 'cognitive' } });
    ids.part = part.body.id;
    // Saving with completed false leaves the part open, which the check at the end of the second
    // case relies on, and gives the snapshot an answer row that B's PATCH attempts could
    // overwrite.
    await call(s.app, 'PATCH', `tests/test-parts/${ids.part}`, {
      token: a.token,
      body: { completed: false, earlyExit: false, answers: [answer('11-0', { result: '2027' })] },
    });
    // Two invitations are needed: this one stays unanswered, so its id serves the invite and
    // member routes, while the next one is taken up by a real account for the route that names a
    // relative.
    const invited = await call(s.app, 'POST', 'family/invite', { token: a.token, body: { name: 'Pia', email: 'pia@example.test' } });
    ids.invitation = invited.body[0]._id;
    const relativeEmail = 'rita@example.test';
    await call(s.app, 'POST', 'family/invite', { token: a.token, body: { name: null, email: relativeEmail } });
    const relative = await signup(s.app, { email: relativeEmail });
    // The referrer code is read from the stored mail text. Both exclamation marks assume a hit:
    // without a mail, or without a code in it, the setup stops here with a TypeError and not later
    // with a misleading status.
    const mail = (await s.app.ctx.db.get<{ body: string }>('SELECT body FROM outbox WHERE to_address = ?', relativeEmail))!;
    const code = /referrer=([\w-]+)/.exec(mail.body)![1];
    // The code is sent with the relative's own session, not with Alice's.
    await call(s.app, 'GET', `session?referrer=${code}`, { token: relative.token });
    ids.relative = relative.user._id;
    // The test clock starts on 4 January 2027, so the slots asked for are those of the next day.
    const slots = await call(s.app, 'GET', 'availability/slots?year=2027&month=1&day=5&type=nurse&tz=0', { token: a.token });
    ids.slot = slots.body[0]._id;
    // A takes the slot before adding a member to it. B, who holds no booking there, gets 404 from
    // the same member route in the attempts below.
    await call(s.app, 'PUT', `availability/${ids.slot}/book`, { token: a.token });
    await call(s.app, 'POST', `availability/${ids.slot}/member`, { token: a.token, body: { memberId: ids.invitation } });
    // Gives A an enrolment row, so that the snapshot has something to lose and B's "not accepted"
    // differs from A's state.
    await call(s.app, 'POST', 'challenge', { token: a.token });
  });
  after(() => s.app.close());

  // Each entry is method, path, body and expected outcome. 403 is expected where the request names
  // A by user id, in the path or the body; 404 where it names one of A's records, the same answer
  // as for a record that is not there; 'refusal' where the route answers 200 with a message. A new
  // route that takes an id of a user's record belongs in this list.
  const attempts = (): [Method, string, unknown, number | 'refusal'][] => [
    ['PUT', `users/${a.user._id}/profile`, { firstName: 'Mallory', isPuppet: false }, 403],
    ['PUT', `users/${a.user._id}/profile`, { ...a.user, roles: ['rr-tester'] }, 403],
    ['POST', 'tests/initial-questionnaire', { userId: a.user._id, completed: true, answers: [], type: 'initialQuestionnaire' }, 403],
    ['POST', 'tests', { userId: a.user._id, completed: true, answers: [], type: 'anamnesisFlex' }, 403],
    ['POST', 'tests', { userId: a.user._id, completed: true, answers: [], type: 'cognitive' }, 403],
    ['PATCH', `tests/test-parts/${ids.part}`, { completed: false, earlyExit: false, answers: [answer('11-0', { result: 'x' })] }, 404],
    ['PATCH', `tests/test-parts/${ids.part}`, { completed: true, earlyExit: true, answers: [] }, 404],
    ['DELETE', `family/invite/${ids.invitation}`, undefined, 404],
    ['DELETE', `family/${ids.relative}`, undefined, 404],
    ['PUT', `availability/${ids.slot}/book`, undefined, 'refusal'],
    ['DELETE', `availability/${ids.slot}/book`, undefined, 404],
    ['POST', `availability/${ids.slot}/member`, { memberId: ids.invitation }, 404],
    ['DELETE', `availability/${ids.slot}/member/${ids.invitation}`, undefined, 404],
    ['POST', 'family/survey', [{ key: 0, type: 3, data: 1 }], 'refusal'],
  ];

  it('refuses user B on each of user A\'s resources and leaves them unchanged', async () => {
    const before = await snapshot();
    // The attempts run one after another with no reset, and the state is compared once after the
    // last. A changed snapshot therefore says that some attempt got through, not which one.
    for (const [method, path, body, expected] of attempts()) {
      const res = await call(s.app, method, path, { token: b.token, body });
      if (expected === 'refusal') {
        // Here the status alone would look like success; the message string in the body is what
        // marks the refusal.
        assert.equal(res.status, 200, `${method} ${path}`);
        assert.equal(typeof res.body.message, 'string', `${method} ${path}`);
      } else {
        assert.equal(res.status, expected, `${method} ${path}`);
        assert.equal(typeof res.body.message, 'string');
      }
    }
    assert.equal(await snapshot(), before);
  });

  it('shows B nothing of A', async () => {
    const family = await call(s.app, 'GET', 'family', { token: b.token });
    assert.deepEqual(family.body, []);
    // The session reply carries the user's own lists, so a query that forgot to filter by user
    // would show A's booking, part or relative here.
    const me = (await call(s.app, 'GET', 'session', { token: b.token })).body.user;
    assert.deepEqual([me.bookings, me.allCognitiveTests, me.familyMembers], [[], [], []]);
    // A has accepted the challenge; B has not, and B's acceptance is B's own.
    const before = await snapshot();
    assert.deepEqual((await call(s.app, 'GET', 'challenge/in', { token: b.token })).body, { challengeAccepted: false });
    await call(s.app, 'POST', 'challenge', { token: b.token });
    assert.equal(await snapshot(), before);
    assert.equal((await call(s.app, 'GET', 'challenge/in', { token: b.token })).body.challengeAccepted, true);
    // A's open part is not handed to B.
    const part = await call(s.app, 'POST', 'tests/test-parts', { token: b.token, body: { type: 'cognitive' } });
    // A's part has the same type and is still open, so a search for an open part that ignored the
    // user would return its id.
    assert.notEqual(part.body.id, ids.part);
  });

  // The ids are real and belong to A, so many of these requests would succeed with A's token; the
  // missing session is what must stop them. The upload is sent without any body and must still
  // give 401, so the session has to be judged before the body.
  it('refuses every signed-in route without a valid session', async () => {
    const routes: [Method, string, unknown][] = [
      ['POST', 'session/pn-token', { token: 't', osType: 'ios' }],
      ['PUT', `users/${a.user._id}/profile`, { firstName: 'X' }],
      ['GET', 'users/anamnesis', undefined],
      ['GET', 'users/symptom-survey', undefined],
      ['POST', 'tests/initial-questionnaire', { userId: a.user._id, completed: true, answers: [], type: 'initialQuestionnaire' }],
      ['POST', 'tests', { userId: a.user._id, completed: true, answers: [], type: 'anamnesisFlex' }],
      ['POST', 'tests/test-parts', { type: 'cognitive' }],
      ['PATCH', `tests/test-parts/${ids.part}`, { completed: true, earlyExit: true, answers: [] }],
      ['POST', 'recordings/upload', undefined],
      ['POST', 'family/invite', { name: null, email: 'x@example.test' }],
      ['GET', 'family', undefined],
      ['DELETE', `family/invite/${ids.invitation}`, undefined],
      ['DELETE', `family/${ids.relative}`, undefined],
      ['POST', 'family/survey', [{ key: 0, type: 3 }]],
      ['GET', 'availability/days?year=2027&month=1', undefined],
      ['GET', 'availability/slots?year=2027&month=1&day=5', undefined],
      ['PUT', `availability/${ids.slot}/book`, undefined],
      ['DELETE', `availability/${ids.slot}/book`, undefined],
      ['POST', `availability/${ids.slot}/member`, { memberId: ids.invitation }],
      ['DELETE', `availability/${ids.slot}/member/${ids.invitation}`, undefined],
      ['GET', 'challenge/in', undefined],
      ['POST', 'challenge', undefined],
    ];
    const before = await snapshot();
    // No token, an unknown one, and A's real token with one character added, which fails if tokens
    // were matched by their beginning. Three tokens times 22 routes make 66 requests.
    for (const token of [null, 'forged-token', `${a.token}x`]) {
      for (const [method, path, body] of routes) {
        const res = await call(s.app, method, path, { token, body });
        assert.equal(res.status, 401, `${token} ${method} ${path}`);
      }
    }
    // A 401 could still be sent after a write, so the stored rows are compared as well.
    assert.equal(await snapshot(), before);
  });
});
