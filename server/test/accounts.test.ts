/*
 * Sends requests to in-process test servers and checks the replies for accounts, sessions,
 * profiles and request logs, reading the database where a reply cannot show what was stored. Most
 * groups share one server, opened before their tests and closed after them, so accounts, failure
 * counts and clock moves carry over from one test to the next. Tests that need limits of their
 * own, or that use them up, start a fresh server and close it in a `finally` block. Time passes by
 * moving the server's clock, so windows and sessions run out without waiting.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { call, DEMO, DEMO_PASSWORD, login, makeServer, signup, type TestServer } from './helpers.ts';
import { hashPassword, sha256Hex, verifyPassword } from '../src/lib/crypto.ts';
import { HashPool } from '../src/lib/hash-pool.ts';

describe('passwords', () => {
  it('hashes with scrypt, a salt per hash, and verifies only the right password', async () => {
    // The 4 is the base-2 logarithm of the scrypt cost, so N is 16 and the test stays quick.
    const a = await hashPassword('correct horse', 4);
    const b = await hashPassword('correct horse', 4);
    // The hash text begins with its own parameters: logN 4, r 8, p 1. Verification is handed no
    // cost, so hashes made with another cost can still be checked after the default changes.
    assert.match(a, /^scrypt\$4\$8\$1\$/);
    assert.notEqual(a, b);
    assert.equal(await verifyPassword('correct horse', a), true);
    assert.equal(await verifyPassword('correct hors', a), false);
    // A missing or damaged stored hash must count as a wrong password and not throw, or signing in
    // to such an account would end in an error. The third value has proper parameters but is cut
    // off after them.
    for (const broken of ['', 'plain', 'scrypt$4$8$1$x', null, undefined]) {
      assert.equal(await verifyPassword('correct horse', broken), false);
    }
  });

  it('gives the same hashes on the hashing threads as in the main thread', async () => {
    const pool = new HashPool(2, 4);
    try {
      // The third argument swaps in the pool's scrypt. This hash is made on the pool and checked
      // without it; the next one goes the other way, so a difference between the two would show in
      // either direction.
      const onPool = await hashPassword('correct horse', 6, pool.scrypt);
      assert.equal(await verifyPassword('correct horse', onPool), true);
      const plain = await hashPassword('correct horse', 6);
      // The three checks run at once with the wrong password in the middle, so a result handed to
      // the wrong caller would change the order of the answers.
      const checks = await Promise.all(['correct horse', 'wrong', 'correct horse'].map((p) => verifyPassword(p, plain, pool.scrypt)));
      assert.deepEqual(checks, [true, false, true]);
    } finally {
      // Runs after a failed assertion too, so the pool's threads do not outlive the test.
      await pool.close();
    }
  });

  it('uses N = 2^17, r = 8, p = 1 by default', async () => {
    const { DEFAULTS } = await import('../src/config.ts');
    // Only the cost is read here: 2^17 is 131072. The values of r and p show in the hash prefix
    // checked by the first test.
    assert.equal(DEFAULTS.scryptLogN, 17);
  });
});

describe('sign-up', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  it('creates a self-registered account and a session from the whole provisional record', async () => {
    // The body carries more than sign-up needs, because the app sends the record it holds as it
    // is. The extra fields must be ignored and not refused, or such a sign-up would fail.
    const res = await call(s.app, 'POST', 'session/signup', {
      body: {
        gender: 'male',
        firstName: ' Olle ',
        lastName: 'Svensson',
        email: 'olle@example.test',
        password1: 'abcd',
        password: 'abcd',
        birthDate: '1965-11-11',
        height: 180,
        weight: 80,
        whyNalvo: 0,
        language: 'sv',
        ttsOn: true,
        personalNumber: null,
        deviceId: 'dev-1',
        // Fields of the held record that are the server's to set:
        roles: ['rr-tester', 'family'],
        createdByAdmin: true,
        isPuppet: true,
        _id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
        homeScreenMap: { cognitiveTests: [false, true] },
      },
    });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.token, 'string');
    // 32 bytes make 43 base64url characters without padding.
    assert.ok(Buffer.from(res.body.token, 'base64url').length === 32);
    const u = res.body.user;
    // The name was sent with a blank on either side, which is trimmed before it is stored.
    assert.equal(u.firstName, 'Olle');
    assert.equal(u.language, 'sv');
    assert.equal(u.ttsOn, true);
    // From here on, the values sent for roles, flags, id and card map must have left no trace, or
    // anyone could sign up with the rights of a tester or a clinic-made account.
    assert.deepEqual(u.roles, ['user']);
    assert.equal(u.createdByAdmin, false);
    assert.equal(u.isPuppet, false);
    assert.notEqual(u._id, 'aaaaaaaaaaaaaaaaaaaaaaaa');
    assert.equal(u.homeScreenMap, undefined);
    assert.equal(u.password, undefined);
    // Uses the token straight away, which shows that sign-up opened a working session and that no
    // separate sign-in is needed.
    const again = await call(s.app, 'GET', 'session', { token: res.body.token });
    assert.equal(again.body.user._id, u._id);
  });

  // Each row gives the words for the test name, the fields that spoil an otherwise valid sign-up,
  // and the message expected. The taken values belong to seeded accounts and are written
  // differently on purpose, in capitals or with a hyphen, so the comparison must work on a
  // normalized form.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['an address that is not one', { email: 'not-an-address' }, /valid e-mail/],
    ['an address with blanks inside', { email: 'a b@example.test' }, /valid e-mail/],
    ['a password under 4 characters', { password: 'abc', password1: 'abc' }, /minimum of 4/],
    ['a taken address, in other letter case', { email: 'SELF@demo.velmora.test' }, /already taken/],
    ['a personal number of the wrong form', { personalNumber: '19501' }, /YYYYMMDDXXXX/],
    ['a taken personal number', { personalNumber: '19500102-1234' }, /personal number already exists/],
  ];
  for (const [what, fields, message] of refusals) {
    it(`refuses ${what} with a 2xx message and stores nothing`, async () => {
      const before = (await call(s.app, 'POST', 'session/login', { body: { email: 'x@example.test', password: 'y' } })).body;
      assert.ok(before.message);
      // The random address keeps the rows apart, and the row's own fields are spread last so that
      // they win over the valid ones.
      const res = await call(s.app, 'POST', 'session/signup', {
        body: { email: `r${Math.random()}@example.test`, password: 'abcd', ...fields },
      });
      assert.equal(res.status, 200);
      assert.match(res.body.message, message);
      assert.equal(res.body.token, undefined);
    });
  }

  it('limits sign-up attempts and BankID starts together per client address, until the window passes', async () => {
    // Needs its own server, since a budget of 3 would soon turn away the other sign-ups of this
    // group.
    const fresh = await makeServer({ signupsPerAddress: 3, signupWindowMs: 60_000 });
    // Sends the request as if from the given client address, which the limits count by. With a
    // payload it is a POST, without one a GET.
    const from = (remoteAddress: string, url: string, payload?: unknown) =>
      fresh.app.inject({ method: payload ? 'POST' : 'GET', url: `/api/v4/${url}`, remoteAddress, payload: payload as object, headers: { 'content-type': 'application/json' } });
    const attempt = (remoteAddress: string, email = `n${Math.random()}@example.test`) =>
      from(remoteAddress, 'session/signup', { email, password: 'abcd' });
    try {
      assert.ok((await attempt('10.0.0.1')).json().token);
      // A refused attempt counts too: it tells as much as an accepted one.
      assert.match((await attempt('10.0.0.1', DEMO.self)).json().message, /already taken/);
      // This is the third count for the address, after one accepted and one refused sign-up, so
      // the next sign-up is turned away although its e-mail is new.
      assert.ok((await from('10.0.0.1', 'session/bankid/198507142389/auth?type=signup')).json().autoStartToken);
      const signupRefused = await attempt('10.0.0.1');
      // The limit is told like any other refusal, as a 200 with a message; only the Retry-After
      // header sets it apart.
      assert.equal(signupRefused.statusCode, 200);
      assert.deepEqual(signupRefused.json(), { message: 'Too many requests. Please try again later.' });
      assert.ok(Number(signupRefused.headers['retry-after']) > 0);
      // The app shows "already started, wait until it expires" for this status.
      assert.deepEqual((await from('10.0.0.1', 'session/bankid/195001021234/auth?type=login')).json(), { status: 'already_started' });
      assert.ok((await attempt('10.0.0.2')).json().token);
      // Moves the clock by exactly the window's length, so the count must already have ended at
      // 60,000 ms and not one step later.
      fresh.clock.advance(60_000);
      assert.ok((await attempt('10.0.0.1')).json().token);
    } finally {
      await fresh.app.close();
    }
  });

  it('gives 400 for a body of the wrong shape', async () => {
    // Wrong types are a client error and get 400, unlike well-typed but unacceptable values, which
    // get a 200 with a message. The last body is not an object at all.
    for (const body of [{ email: 5 }, { email: 'a@b.se', password: 5 }, { email: 'a@b.se', password: 'abcd', height: 'tall' }, 'text']) {
      const res = await call(s.app, 'POST', 'session/signup', { body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});

describe('sign-in and sessions', () => {
  let s: TestServer;
  before(async () => {
    // These low limits hold for the whole group: 3 failures for an account, 6 for an address,
    // within 60 s. A new test here that fails to sign in spends from the same budgets, unless the
    // clock is moved past the window first.
    s = await makeServer({ loginFailuresPerAccount: 3, loginFailuresPerAddress: 6, loginWindowMs: 60_000 });
  });
  after(() => s.app.close());

  it('signs in by e-mail (any letter case) or personal number, with a new token each time', async () => {
    const a = await login(s.app, DEMO.patient);
    const b = await login(s.app, 'PATIENT@demo.velmora.test');
    const c = await login(s.app, '19500102-1234');
    assert.notEqual(a.token, b.token);
    assert.equal(a.user._id, c.user._id);
    // All three tokens are tried after the last sign-in, so a new session must not end the earlier
    // ones.
    for (const t of [a.token, b.token, c.token]) {
      assert.equal((await call(s.app, 'GET', 'session', { token: t })).body.user._id, a.user._id);
    }
  });

  it('stores only the SHA-256 of session tokens and no password in the clear', async () => {
    const { token } = await login(s.app, DEMO.self);
    const db = s.app.ctx.db;
    const rows = await db.all<{ token_hash: string }>('SELECT token_hash FROM sessions');
    assert.ok(rows.some((r) => r.token_hash === sha256Hex(token)));
    // Finding the hash is not enough by itself: this also makes sure that no row holds the token
    // as it was issued.
    assert.ok(rows.every((r) => r.token_hash !== token));
    // Dumps whole rows, so a token or password that slipped into some other column would be found
    // too.
    const dump = JSON.stringify(await db.all('SELECT * FROM users')) + JSON.stringify(await db.all('SELECT * FROM sessions'));
    // The token can serve as a pattern unescaped, because base64url uses only letters, digits,
    // hyphen and underscore.
    assert.doesNotMatch(dump, new RegExp(token));
    assert.doesNotMatch(dump, new RegExp(DEMO_PASSWORD));
  });

  it('refuses a wrong password, an unknown account and an empty name alike', async () => {
    for (const body of [
      { email: DEMO.self, password: 'wrong' },
      { email: 'nobody@example.test', password: DEMO_PASSWORD },
      { email: '', password: DEMO_PASSWORD },
      { email: DEMO.self, password: '' },
    ]) {
      const res = await call(s.app, 'POST', 'session/login', { body: { ...body, deviceId: 'd' } });
      assert.equal(res.status, 200);
      // Compares the whole body, since an extra field or another wording would tell a guesser
      // which accounts exist.
      assert.deepEqual(res.body, { message: 'Username or password were incorrect.' });
    }
  });

  it('locks an account after repeated failures, also for the right password, until the window passes', async () => {
    const email = DEMO.rr;
    for (let i = 0; i < 3; i++) await call(s.app, 'POST', 'session/login', { body: { email, password: 'nope' }, headers: { 'x-n': String(i) } });
    // Sends the right password during the lock. If it were let through, guessing could go on
    // behind the lock and still find the password.
    const locked = await call(s.app, 'POST', 'session/login', { body: { email, password: DEMO_PASSWORD } });
    assert.match(locked.body.message, /Too many failed sign-in attempts/);
    assert.equal(locked.body.token, undefined);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // One second more than the 60 s window. The sign-in after it also shows that the address is
    // open again for the tests that follow.
    s.clock.advance(61_000);
    assert.ok((await login(s.app, email)).token);
  });

  it('gives an account one budget of failures whether it is named by e-mail or personal number', async () => {
    const email = `two.names.${Date.now()}@example.test`;
    await signup(s.app, { email, password: 'right-pw', personalNumber: '197203034567' });
    const guess = (name: string, password = 'nope') => call(s.app, 'POST', 'session/login', { body: { email: name, password } });
    // One failure under each of three spellings: the address, the bare digits and the digits with
    // a hyphen. Counted by typed name, each would stand at 1 and allow two more guesses; counted
    // by account, the total is 3 and the budget is gone. Three failures also stay below the
    // address limit of 6, so the lock comes from the account.
    await guess(email);
    await guess('197203034567');
    await guess('19720303-4567');
    // Each typed name has failed less than 3 times, the account 3 times.
    for (const name of [email, '197203034567']) {
      const locked = await guess(name, 'right-pw');
      assert.match(locked.body.message, /Too many failed sign-in attempts/, name);
      assert.ok(Number(locked.headers['retry-after']) > 0);
    }
    s.clock.advance(61_000);
    assert.ok((await login(s.app, '197203034567', 'right-pw')).token);
  });

  it('counts parallel guesses before their slow checks end', async () => {
    // A cost of 2^12 makes each check slow enough for the ten requests to overlap.
    const fresh = await makeServer({ loginFailuresPerAccount: 3, scryptLogN: 12 });
    try {
      const guesses = await Promise.all(
        Array.from({ length: 10 }, (_, i) => call(fresh.app, 'POST', 'session/login', { body: { email: DEMO.self, password: `guess-${i}` } })),
      );
      // Three guesses take the budget and 10 - 3 = 7 are refused. If a failure were counted only
      // once its hash was checked, all ten could pass the limit while the count was still 0.
      assert.equal(guesses.filter((r) => /Too many/.test(r.body.message)).length, 7);
      // The three guesses that were checked remain counted after they end, so the right password
      // comes too late.
      const right = await call(fresh.app, 'POST', 'session/login', { body: { email: DEMO.self, password: DEMO_PASSWORD } });
      assert.match(right.body.message, /Too many/);
    } finally {
      await fresh.app.close();
    }
  });

  it('stops a guesser at their own address only: the owner elsewhere, and others at that address, still sign in', async () => {
    // The address limit is raised out of the way: three accounts with five requests each make 15,
    // well below 50. Any lock seen here therefore belongs to one account as tried from one
    // address.
    const fresh = await makeServer({ loginFailuresPerAccount: 3, loginFailuresPerAddress: 50 });
    const from = (remoteAddress: string, email: string, password: string) =>
      fresh.app.inject({ method: 'POST', url: '/api/v4/session/login', remoteAddress, payload: { email, password } });
    try {
      // One stranger guesses at every account from one address.
      for (const email of [DEMO.self, DEMO.patient, DEMO.rr]) {
        // The fourth guess goes past the limit of 3, and the attempt after the loop has the right
        // password but must still be refused.
        for (let i = 0; i < 4; i++) await from('203.0.113.9', email, `guess-${i}`);
        const locked = await from('203.0.113.9', email, DEMO_PASSWORD);
        assert.match(locked.json().message, /Too many failed sign-in attempts/, email);
        assert.ok(Number(locked.headers['retry-after']) > 0);
        // The same account signs in from another address while the guesser is locked out. A lock
        // on the account alone would let a stranger keep its owner out.
        assert.ok((await from('198.51.100.7', email, DEMO_PASSWORD)).json().token, `owner of ${email}`);
      }
      // The guesser's address is not barred for accounts it has not guessed at.
      assert.ok((await from('203.0.113.9', DEMO.swiss, DEMO_PASSWORD)).json().token);
    } finally {
      await fresh.app.close();
    }
  });

  it('turns sign-ins away with 503 and Retry-After while every hashing thread and queue place is taken, counting no failure', async () => {
    // One thread and one queue place hold two checks at a time, and a cost of 2^15 keeps them busy
    // while the other requests arrive.
    const fresh = await makeServer({ hashThreads: 1, hashQueue: 1, scryptLogN: 15 });
    try {
      // None of these accounts exists, yet each attempt asks for a hashing place. An unknown name
      // thus costs the same work as a known one, and the time taken does not give it away.
      const replies = await Promise.all(
        Array.from({ length: 6 }, (_, i) => call(fresh.app, 'POST', 'session/login', { body: { email: `nobody${i}@example.test`, password: 'x' } })),
      );
      const busy = replies.filter((r) => r.status === 503);
      // Of six requests two can always be held, so at most 4 are turned away. The number may be
      // lower when a check ends before the last requests come in, hence a range and not a fixed
      // count.
      assert.ok(busy.length >= 1 && busy.length <= 4, `${busy.length} turned away`);
      for (const r of busy) {
        assert.ok(Number(r.headers['retry-after']) > 0);
        assert.match(r.body.message, /busy/);
      }
      assert.ok(replies.some((r) => r.status === 200 && r.body.message === 'Username or password were incorrect.'));
      // Only the checked attempts count against the address.
      const row = await fresh.app.ctx.db.get<{ count: number }>("SELECT count FROM rate_limits WHERE bucket = 'login-address'");
      // With 4 of 6 turned away, for example, the count must be 2. Counting the others would
      // punish clients for the server's own load.
      assert.equal(Number(row?.count), replies.length - busy.length);
      // Shows that the thread and the queue place are free again after the rush.
      assert.ok((await login(fresh.app, DEMO.self)).token);
    } finally {
      await fresh.app.close();
    }
  });

  it('does not count successful sign-ins against the address', async () => {
    const fresh = await makeServer({ loginFailuresPerAddress: 3 });
    try {
      // Five sign-ins against a limit of 3: if successes were counted, the fourth would already be
      // refused.
      for (let i = 0; i < 5; i++) assert.ok((await login(fresh.app, DEMO.self)).token);
    } finally {
      await fresh.app.close();
    }
  });

  it('limits failures per client address across accounts', async () => {
    // The account limit is set far out of reach, so only the address limit can stop the fifth
    // attempt.
    const fresh = await makeServer({ loginFailuresPerAccount: 100, loginFailuresPerAddress: 4 });
    try {
      for (let i = 0; i < 4; i++) {
        // Each failure names a different account, so no account has more than one; what adds up to
        // 4 is the address.
        await call(fresh.app, 'POST', 'session/login', { body: { email: `guess${i}@example.test`, password: 'x' } });
      }
      const res = await call(fresh.app, 'POST', 'session/login', { body: { email: DEMO.self, password: DEMO_PASSWORD } });
      assert.match(res.body.message, /Too many failed sign-in attempts/);
    } finally {
      await fresh.app.close();
    }
  });

  it('ends a session at its greatest age, however active it was', async () => {
    // The steps are chosen so that only the greatest age can end the session: each pause stays
    // under the 120 s of idle time, while the sum passes 500 s.
    const fresh = await makeServer({ sessionIdleMs: 120_000, sessionMaxAgeMs: 500_000 });
    try {
      const { token } = await login(fresh.app, DEMO.self);
      // Each check renews the idle time. The second comes 180 s after sign-in and would fail if
      // idle time ran from the start. After five steps the session is 450 s old and still valid.
      for (let i = 0; i < 5; i++) {
        fresh.clock.advance(90_000);
        assert.ok((await call(fresh.app, 'GET', 'session', { token })).body.user, `check ${i}`);
      }
      fresh.clock.advance(60_000); // 60 s idle, 510 s old
      assert.deepEqual((await call(fresh.app, 'GET', 'session', { token })).body, { versionsMatch: true });
      // The session route answers an ended session with a body that has no user, while a route
      // that needs a user gives 401.
      assert.equal((await call(fresh.app, 'GET', 'users/anamnesis', { token })).status, 401);
      // A new sign-in starts a new lifetime.
      const again = await login(fresh.app, DEMO.self);
      assert.ok((await call(fresh.app, 'GET', 'session', { token: again.token })).body.user);
    } finally {
      await fresh.app.close();
    }
  });

  it('ends a session after the idle time', async () => {
    const fresh = await makeServer({ sessionIdleMs: 1000 });
    try {
      const { token } = await login(fresh.app, DEMO.self);
      // Half the idle time passes first, so the session is shown to work before the longer pause
      // of 1500 ms ends it.
      fresh.clock.advance(500);
      assert.ok((await call(fresh.app, 'GET', 'session', { token })).body.user);
      fresh.clock.advance(1500);
      assert.deepEqual((await call(fresh.app, 'GET', 'session', { token })).body, { versionsMatch: true });
    } finally {
      await fresh.app.close();
    }
  });

  it('gives the user record with every field the app reads', async () => {
    const { user } = await login(s.app, DEMO.patient);
    for (const field of [
      '_id', 'email', 'firstName', 'lastName', 'birthDate', 'gender', 'height', 'weight', 'personalNumber',
      'institution', 'language', 'country', 'roles', 'isPuppet', 'createdByAdmin', 'ttsOn', 'seen', 'bookings',
      'lastCognitiveTest', 'familyMembers', 'notes', 'recommendations', 'recordings', 'allCognitiveTests',
      'allAnamnesisTests',
    ]) {
      // `in` asks for the key and not for a value, so a field that is null passes while one left
      // out fails.
      assert.ok(field in user, field);
    }
    assert.equal(user.createdByAdmin, true);
    assert.equal(user.bookings.length, 1);
    assert.equal(user.allCognitiveTests.length, 1);
    assert.equal(user.lastCognitiveTest.totalPoints, 44);
    // 216 hours are nine days. The bound is open upwards because the real time of the run and the
    // clock moves of earlier tests can only add to it.
    assert.ok(user.lastCognitiveTest.hoursSinceCreated >= 216);
    assert.deepEqual(
      user.familyMembers.map((m: any) => [m.email, m.pending === true]),
      [
        ['maja.invited@demo.velmora.test', true],
        ['relative@demo.velmora.test', false],
      ],
    );
  });

  it('seeds one account per road', async () => {
    // Pairs each demo account with the condition that sends it down its road. The card map is
    // compared as JSON text, so the order of its keys counts too.
    const roads: [string, (u: any) => boolean][] = [
      [DEMO.self, (u) => u.createdByAdmin === false && u.lastInitialQuestionnaire.howManyYes === 1],
      [DEMO.puppet, (u) => u.isPuppet === true && u.createdByAdmin === true],
      [
        DEMO.cards,
        (u) =>
          u.createdByAdmin === true &&
          u.isPuppet === false &&
          JSON.stringify(u.homeScreenMap) ===
            JSON.stringify({ anamnesisFlex: [true, false], cognitiveTests: [true, true], familySurvey: [false, false] }),
      ],
      [DEMO.relative, (u) => u.roles.includes('family') && !!u.referrer && u.lastInvitedCareTaker.name === 'Karl'],
      [DEMO.rr, (u) => u.roles.includes('rr-tester')],
      [DEMO.swiss, (u) => u.country === 'ch'],
      [DEMO.zh, (u) => u.language === 'zh'],
    ];
    for (const [email, check] of roads) {
      const { user } = await login(s.app, email);
      assert.ok(check(user), email);
    }
    // Only the patient with a card map has one in the record.
    for (const email of [DEMO.self, DEMO.patient, DEMO.puppet]) assert.equal((await login(s.app, email)).user.homeScreenMap, undefined, email);
  });

  it('keeps the stored card map through the session check and a whole-record save', async () => {
    const { token, user } = await login(s.app, DEMO.cards);
    const map = user.homeScreenMap;
    // Sends back the whole record with a different card map, as an app with outdated data might.
    // The reply must hold the stored map, neither replaced by the one sent nor merged with it.
    const saved = await call(s.app, 'PUT', `users/${user._id}/profile`, {
      token,
      body: { ...user, id: user._id, homeScreenMap: { familySurvey: [true, false] }, isPuppet: false },
    });
    assert.deepEqual(saved.body.homeScreenMap, map);
    // Reads the record again through the session, so the map must have survived in storage and not
    // merely in the reply to the save.
    assert.deepEqual((await call(s.app, 'GET', 'session', { token })).body.user.homeScreenMap, map);
  });

  it('answers session/ip with the caller\'s address as JSON text, without sign-in, ignoring forwarding headers', async () => {
    const cases: [Record<string, string>, string][] = [
      [{}, '10.1.2.3'],
      // The server is reached directly: a client-written header must not change its address
      // (the per-address limits count by it).
      [{ 'x-forwarded-for': '203.0.113.9' }, '10.1.2.3'],
    ];
    for (const [headers, address] of cases) {
      const res = await s.app.inject({ method: 'GET', url: '/api/v4/session/ip', remoteAddress: '10.1.2.3', headers });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      // The answer depends on who asks, so a cache must not hand one client's address to another.
      assert.equal(res.headers['cache-control'], 'no-store');
      // The body is a quoted JSON string; a bare address would make JSON.parse throw.
      assert.equal(JSON.parse(res.body), address);
    }
  });
});

describe('password reset and push token', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  it('records the request and answers alike for known and unknown addresses; only a known one gets mail', async () => {
    // The blanks around the address must be trimmed, as the outbox check below expects the plain
    // one.
    const known = await call(s.app, 'POST', 'session/forgotpassword', { body: { email: ` ${DEMO.self} ` } });
    const unknown = await call(s.app, 'POST', 'session/forgotpassword', { body: { email: 'ghost@example.test' } });
    assert.deepEqual(known.body, { success: true });
    assert.deepEqual(unknown.body, { success: true });
    const db = s.app.ctx.db;
    // Counts all rows of the table, so no earlier test on this server may ask for a reset.
    assert.equal((await db.all('SELECT * FROM password_reset_requests')).length, 2);
    const mail = await db.all<{ to_address: string }>('SELECT to_address FROM outbox');
    // The difference between the two requests shows only in the outbox, which the client cannot
    // see. A reply that differed would reveal which addresses have an account.
    assert.deepEqual(mail.map((m) => m.to_address), [DEMO.self]);
  });

  it('refuses an address that is not one with a message (the app shows it)', async () => {
    const res = await call(s.app, 'POST', 'session/forgotpassword', { body: { email: 'nope' } });
    assert.equal(res.status, 200);
    assert.match(res.body.message, /valid e-mail/);
  });

  it('stores the push token for the signed-in user only', async () => {
    const anonymous = await call(s.app, 'POST', 'session/pn-token', { body: { token: 'push-1', osType: 'android' } });
    assert.equal(anonymous.status, 401);
    const { token, user } = await login(s.app, DEMO.self);
    const res = await call(s.app, 'POST', 'session/pn-token', { token, body: { token: 'push-1', osType: 'android' } });
    assert.deepEqual(res.body, { success: true });
    // Strict deepEqual compares prototypes too, so each row is first copied into a plain object.
    // The single row also shows that the refused anonymous request stored nothing.
    assert.deepEqual((await s.app.ctx.db.all('SELECT token, user_id, os_type FROM push_tokens')).map((r) => ({ ...r })), [
      { token: 'push-1', user_id: user._id, os_type: 'android' },
    ]);
  });
});

describe('profile update', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  it('saves the personal details and gives the updated record', async () => {
    // Signs up a new account, so the changes do not touch the demo accounts that other tests rely
    // on.
    const { token, user } = await signup(s.app);
    const res = await call(s.app, 'PUT', `users/${user._id}/profile`, {
      token,
      body: {
        email: `new.${user.email}`,
        firstName: 'Ann',
        lastName: 'Ek',
        gender: 'female',
        birthDate: '1961-02-03',
        institution: 'ABC',
        personalNumber: '19610203-1122',
        isPuppet: false,
      },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.firstName, 'Ann');
    // The number was sent with a hyphen and is kept as digits only, the form in which taken
    // numbers are compared.
    assert.equal(res.body.personalNumber, '196102031122');
    assert.equal(res.body.email, `new.${user.email}`);
    // Sends the language alone. Fields that are missing from the body keep their stored value,
    // which the first name shows.
    const lang = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { language: 'de', isPuppet: false } });
    assert.equal(lang.body.language, 'de');
    assert.equal(lang.body.firstName, 'Ann');
  });

  it('ignores the fields of a whole record that are the server\'s (roles, flags, lists)', async () => {
    const { token, user } = await signup(s.app);
    // Starts from the real record and changes only what the server owns, so a save that is
    // otherwise valid must go through with those fields ignored and not refused.
    const whole = { ...user, id: user._id, roles: ['rr-tester', 'family'], createdByAdmin: true, referrer: 'x', homeScreenMap: { a: [true, true] }, isPuppet: false };
    const res = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: whole });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.roles, ['user']);
    assert.equal(res.body.createdByAdmin, false);
    assert.equal(res.body.referrer, undefined);
    assert.equal(res.body.homeScreenMap, undefined);
  });

  it('replaces the seen flags with the map sent', async () => {
    const { token, user } = await signup(s.app);
    await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { seen: { clinic: true }, isPuppet: false } });
    const res = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { seen: { clinic: true, rrDiet: true }, isPuppet: false } });
    assert.deepEqual(res.body.seen, { clinic: true, rrDiet: true });
  });

  it('completes a clinic-created account with real profile data, not with speech or seen flags alone', async () => {
    const { token, user } = await login(s.app, DEMO.puppet);
    const tts = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { ttsOn: true, isPuppet: true } });
    assert.equal(tts.body.isPuppet, true);
    // The body claims `isPuppet: false`, but the flag is the server's to decide: with nothing
    // except seen flags, the account stays unfinished.
    const seen = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { seen: { clinic: true }, isPuppet: false } });
    assert.equal(seen.body.isPuppet, true);
    // A whole record with a password is what completes the account, and from then on that password
    // signs it in. This changes the demo account for the rest of the group, so a later test cannot
    // expect it to be unfinished.
    const whole = { ...seen.body, id: seen.body._id, password: 'holm1948', isPuppet: false };
    const done = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: whole });
    assert.equal(done.body.isPuppet, false);
    assert.ok(await login(s.app, DEMO.puppet, 'holm1948'));
  });

  it('does not change the password of a completed account through the profile', async () => {
    const { token, user } = await login(s.app, DEMO.self);
    // The save passes over the password without telling. The test therefore tries both: the new
    // one must fail and the old one must still work, or someone holding an open session could lock
    // the owner out.
    await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { password: 'taken-over', isPuppet: false } });
    const res = await call(s.app, 'POST', 'session/login', { body: { email: DEMO.self, password: 'taken-over' } });
    assert.ok(res.body.message);
    assert.ok(await login(s.app, DEMO.self));
  });

  it('refuses a taken address or personal number, and a malformed one, keeping the record', async () => {
    const { token, user } = await signup(s.app);
    // The first two rows use values of the seeded patient; the last two fail on their form alone.
    for (const [body, message] of [
      [{ email: DEMO.patient }, /already taken/],
      [{ personalNumber: '195001021234' }, /personal number already exists/],
      [{ email: 'no-at-sign' }, /valid e-mail/],
      [{ personalNumber: 'abc' }, /YYYYMMDDXXXX/],
    ] as const) {
      const res = await call(s.app, 'PUT', `users/${user._id}/profile`, { token, body: { ...body, isPuppet: false } });
      assert.equal(res.status, 200);
      assert.match(res.body.message, message);
    }
    // Reads the address back through the session, since a refusal message alone does not prove
    // that the record was left as it was.
    assert.equal((await call(s.app, 'GET', 'session', { token })).body.user.email, user.email);
  });

  it('limits "already taken" answers per user, while saves that change neither address nor number go on', async () => {
    // The window set for sign-ups also governs this count, which is why moving the clock by 60 s
    // at the end opens it again.
    const fresh = await makeServer({ takenRefusalsPerUser: 3, signupWindowMs: 60_000 });
    try {
      const { token, user } = await signup(fresh.app);
      const other = await signup(fresh.app);
      const save = (body: Record<string, unknown>) =>
        call(fresh.app, 'PUT', `users/${user._id}/profile`, { token, body: { ...body, isPuppet: false } });
      // First of the three counted refusals. The taken number is the second and the address of
      // another demo account the third; the malformed address and the free number between them add
      // nothing.
      assert.match((await save({ email: DEMO.patient })).body.message, /already taken/);
      assert.match((await save({ personalNumber: '195001021234' })).body.message, /already exists/);
      // A malformed value and a free one are no answer to "is it taken": not counted.
      assert.match((await save({ email: 'no-at-sign' })).body.message, /valid e-mail/);
      assert.equal((await save({ personalNumber: '197001011234' })).body.personalNumber, '197001011234');
      assert.match((await save({ email: DEMO.self })).body.message, /already taken/);
      // The budget is spent: a taken value and a free one get the same answer, and nothing changes.
      for (const body of [{ email: DEMO.zh }, { email: 'free@example.test' }, { personalNumber: '194809301245' }]) {
        const res = await save(body);
        // Taken and free values must get the very same body, or the limit would still answer the
        // question it is there to stop.
        assert.deepEqual(res.body, { message: 'Too many requests. Please try again later.' }, JSON.stringify(body));
        assert.ok(Number(res.headers['retry-after']) > 0);
      }
      // The app's whole record with the user's own address and number still saves.
      const me = (await call(fresh.app, 'GET', 'session', { token })).body.user;
      assert.equal(me.email, user.email);
      // The address goes out in capitals and still counts as unchanged, because letter case is
      // ignored. Without that, a save of the app's whole record would be refused once the budget
      // is spent.
      const whole = await save({ ...me, id: me._id, email: me.email.toUpperCase(), lastName: 'Still' });
      assert.equal(whole.body.lastName, 'Still');
      // The count is the user's own, and it ends with the window.
      const otherSave = await call(fresh.app, 'PUT', `users/${other.user._id}/profile`, { token: other.token, body: { email: DEMO.self } });
      assert.match(otherSave.body.message, /already taken/);
      fresh.clock.advance(60_000);
      assert.match((await save({ email: DEMO.zh })).body.message, /already taken/);
    } finally {
      await fresh.app.close();
    }
  });

  it('gives 400 for wrong types and unknown language codes, 401 without a session, 403 for another id, 404 for a malformed id', async () => {
    const { token, user } = await signup(s.app);
    const other = await signup(s.app);
    // Each row holds token, id, body and expected status. The date 1960-13-40 has the right form
    // but is no day of the calendar. Another user's well-formed id gives 403, whereas an id of the
    // wrong form gives 404.
    const cases: [string | null, string, unknown, number][] = [
      [token, user._id, { firstName: 5 }, 400],
      [token, user._id, { language: 'xx' }, 400],
      [token, user._id, { seen: { clinic: 'yes' } }, 400],
      [token, user._id, { birthDate: '1960-13-40' }, 400],
      [null, user._id, { firstName: 'A' }, 401],
      [token, other.user._id, { firstName: 'A' }, 403],
      [token, '../../etc', { firstName: 'A' }, 404],
      [token, "1' OR '1'='1", { firstName: 'A' }, 404],
    ];
    for (const [t, id, body, status] of cases) {
      // Encoding keeps an id with slashes or quotes in one path segment, so it reaches the profile
      // route and is not read as a different path.
      const res = await call(s.app, 'PUT', `users/${encodeURIComponent(id)}/profile`, { token: t, body });
      assert.equal(res.status, status, `${id} ${JSON.stringify(body)}`);
      assert.equal(typeof res.body.message, 'string');
    }
    // The other user still has the first name from sign-up, so the save refused with 403 wrote
    // nothing.
    assert.equal((await call(s.app, 'GET', 'session', { token: other.token })).body.user.firstName, 'Test');
  });
});

describe('logging', () => {
  it('writes one structured line per request: time, request id, route pattern, status, time taken, user, sign-in outcome; never values', async () => {
    const lines: string[] = [];
    // Log lines are collected in an array instead of being printed. With one failure allowed for
    // an account, the first wrong password is logged as failed and the next attempt as limited.
    const s = await makeServer({ logRequests: true, logStream: { write: (line) => lines.push(line) }, loginFailuresPerAccount: 1 });
    try {
      const { token, user } = await login(s.app, DEMO.patient);
      // The query carries values of its own, which must not appear in the log; the route is logged
      // without it.
      await call(s.app, 'GET', `session?referrer=secret-code&version=2.3.1`, { token });
      await call(s.app, 'GET', 'users/anamnesis', { token });
      // Here the personal number is part of the path, so logging the raw URL would write it out.
      // The route pattern shows `:pnr` in its place.
      await call(s.app, 'GET', 'session/bankid/195001021234/auth?type=login');
      await call(s.app, 'POST', 'session/login', { body: { email: '195001021234', password: 'wrong-one' } });
      await call(s.app, 'POST', 'session/login', { body: { email: '195001021234', password: DEMO_PASSWORD } });
      const text = lines.join('');
      // Searches the raw text and not the parsed entries, so a secret is found whatever field it
      // ended up in.
      for (const secret of [token, DEMO_PASSWORD, 'wrong-one', '195001021234', 'secret-code']) assert.ok(!text.includes(secret), secret);
      const entries = lines.map((l) => JSON.parse(l));
      assert.equal(entries.length, 6);
      for (const e of entries) {
        assert.equal(typeof e.time, 'number');
        assert.match(e.reqId, /^[0-9a-f-]{36}$/);
        assert.equal(typeof e.ms, 'number');
      }
      assert.equal(new Set(entries.map((e) => e.reqId)).size, 6);
      const brief = entries.map((e) => [e.method, e.route, e.status, e.userId, e.signIn]);
      // The entries come in the order of the requests. A user id is present only where a sign-in
      // succeeded or a token was sent; the failed and limited attempts name an existing account
      // but are logged without its id. Keys missing from a line read as undefined.
      assert.deepEqual(brief, [
        ['POST', '/api/v4/session/login', 200, user._id, 'ok'],
        ['GET', '/api/v4/session', 200, user._id, undefined],
        ['GET', '/api/v4/users/anamnesis', 200, user._id, undefined],
        ['GET', '/api/v4/session/bankid/:pnr/auth', 200, undefined, undefined],
        ['POST', '/api/v4/session/login', 200, undefined, 'failed'],
        ['POST', '/api/v4/session/login', 200, undefined, 'limited'],
      ]);
    } finally {
      await s.app.close();
    }
  });
});
