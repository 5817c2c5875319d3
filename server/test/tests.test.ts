/*
 * Drives the questionnaire and cognitive-test endpoints through a test server, and calls the
 * scoring functions directly. Each of the three endpoint suites starts one server that its tests
 * share, clock included, so time moved forward in one test stays moved for those after it. The
 * tests that store answers sign up their own users, which keeps the counts and lists they check
 * apart. A cognitive test is opened as a part, filled by chunks and ended by a closing chunk,
 * whose reply carries the user record with the scored result. Where the reply can't show what was
 * kept, the tests read the database rows.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { answer, call, DEMO, login, makeServer, signup, type TestServer } from './helpers.ts';
import { isCorrect, scoreAnswers, stepOfKey, TEST_RUNS } from '../src/scoring.ts';

describe('questionnaire layouts', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await makeServer();
    // This session is shared by the layout tests and stands for an English-speaking user: the
    // language test below expects 'Do you live alone?' from it.
    token = (await login(s.app, DEMO.self)).token;
  });
  after(() => s.app.close());

  it('gives the initial questionnaire without sign-in, in the asked language, English otherwise', async () => {
    const sv = await call(s.app, 'GET', 'users/initial-questionnaire?language=sv');
    // The query carries the literal text "undefined", which is no known language and must fall
    // back to English instead of failing.
    const en = await call(s.app, 'GET', 'users/initial-questionnaire?language=undefined');
    const zh = await call(s.app, 'GET', 'users/initial-questionnaire?language=zh_CN');
    assert.equal(sv.status, 200);
    const keys = Object.keys(sv.body.initialQuestions);
    assert.deepEqual(keys, ['1', '2', '3', '4', '5', '6', '7']);
    for (const q of Object.values<any>(sv.body.initialQuestions)) {
      assert.equal(q.type, 1);
      assert.equal(typeof q.labels[0], 'string');
      assert.equal(q.optionLabels[0].length, 2);
    }
    assert.deepEqual(sv.body.initialQuestions['1'].optionLabels[0], ['Nej', 'Ja']);
    assert.deepEqual(en.body.initialQuestions['1'].optionLabels[0], ['No', 'Yes']);
    assert.deepEqual(zh.body.initialQuestions['1'].optionLabels[0], ['否', '是']);
  });

  it('gives an anamnesis layout that covers every question type and is consistent', async () => {
    const res = await call(s.app, 'GET', 'users/anamnesis', { token });
    const layout = res.body.questions;
    const n = Object.keys(layout).length;
    // Steps must be numbered from '0' to n - 1 without a gap. JavaScript lists integer-like keys
    // in ascending order, so this proves the numbering, not the order in which the server wrote
    // them.
    assert.deepEqual(Object.keys(layout), Array.from({ length: n }, (_, i) => String(i)));
    const types = new Set(Object.values<any>(layout).map((q) => q.type));
    for (const t of [1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 101, 104, 105, 106, 107, 108, 110, 111, 112, 113, 114, 115]) {
      assert.ok(types.has(t), `type ${t}`);
    }
    for (const [step, q] of Object.entries<any>(layout)) {
      assert.ok(Array.isArray(q.labels) && typeof q.labels[0] === 'string' && q.labels[0].length > 0, step);
      assert.ok(Array.isArray(q.description) && Array.isArray(q.optionLabels), step);
      // A jump has to lead forward and stay inside the layout, so following jumps can neither loop
      // nor run off the end. A step without goTo, or with 0, is not checked.
      if (q.goTo) assert.ok(q.goTo > Number(step) && q.goTo < n && Array.isArray(q.goToOn), step);
      // For these types the first option list is a bar of exactly two choices.
      if ([1, 6, 4, 7, 12, 13, 104, 105, 106, 107, 108, 111, 112, 113, 114, 115].includes(q.type)) {
        assert.equal(q.optionLabels[0].length, 2, `opening bar of step ${step}`);
      }
      // expandOn is an index into the second option list, or null for none; with four options the
      // highest valid value is 3.
      if (q.type === 104 || q.type === 111) assert.ok(q.expandOn === null || q.expandOn < q.optionLabels[1].length, step);
      for (const text of JSON.stringify(q).match(/"(?:[^"\\]|\\.)*"/g) ?? []) assert.doesNotMatch(text, /^"\{"en"/);
    }
    // The self-registered questionnaire is not empty and has an enabled question.
    const short = Object.values<any>(layout).filter((q) => q.shortQuestionnaire && !q.disabled && q.type < 200);
    // Counts only questions flagged for the short form that are enabled and have a type below 200.
    assert.ok(short.length >= 5);
  });

  it('gives the layouts in the user\'s language', async () => {
    const patient = await login(s.app, DEMO.patient); // Swedish
    const sv = await call(s.app, 'GET', 'users/anamnesis', { token: patient.token });
    const en = await call(s.app, 'GET', 'users/anamnesis', { token });
    // Comparing the same step for both users shows that the language comes from the account, as
    // the request names none.
    assert.notEqual(sv.body.questions['2'].labels[0], en.body.questions['2'].labels[0]);
    assert.equal(en.body.questions['2'].labels[0], 'Do you live alone?');
  });

  it('gives a symptom-survey layout of 47 statements and 11 items, one %s per text at most', async () => {
    const res = await call(s.app, 'GET', 'users/symptom-survey', { token });
    const l = res.body;
    // Adds up the steps of the five sections, so statements may move between sections as long as
    // the total stays 47.
    const statements = ['s1', 's2', 's3', 's4', 's5'].reduce((n, k) => n + l[k].steps.length, 0);
    assert.equal(statements, 47);
    assert.equal(l.other.length, 11);
    // deepEqual on the key list also fixes the order of the four options, not just their presence.
    assert.deepEqual(Object.keys(l.options), ['no', 'maybe', 'yes', 'idk']);
    // Items may lack a caption; the empty text stands in so that match can be called on every
    // entry.
    const texts = [l.intro, ...['s1', 's2', 's3', 's4', 's5'].map((k) => l[k].prefix), ...l.other.map((o: any) => o.caption ?? '')];
    for (const t of texts) assert.ok((t.match(/%s/g) ?? []).length <= 1, t);
    // Both kinds of item must occur: at least one with its own list of options and at least one
    // without.
    assert.ok(l.other.some((o: any) => Array.isArray(o.options)) && l.other.some((o: any) => !o.options));
    assert.equal(typeof l.btnRemind, 'string');
    assert.equal(typeof l.afterword, 'string');
  });

  it('asks for a session for the anamnesis and the survey', async () => {
    assert.equal((await call(s.app, 'GET', 'users/anamnesis')).status, 401);
    assert.equal((await call(s.app, 'GET', 'users/symptom-survey')).status, 401);
  });
});

describe('questionnaire uploads', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  // Builds the seven answers with data 1 for the listed keys and 0 for the rest:
  // initialAnswers([2, 5, 6]) says yes to keys '2', '5' and '6', which gives a howManyYes of 3.
  const initialAnswers = (yes: number[]) =>
    Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: yes.includes(i + 1) ? 1 : 0, isRead: false }));

  it('stores the initial questionnaire and shows its howManyYes in the user record', async () => {
    const { token, user } = await signup(s.app);
    const res = await call(s.app, 'POST', 'tests/initial-questionnaire', {
      token,
      body: { userId: user._id, completed: true, answers: initialAnswers([2, 5, 6]), type: 'initialQuestionnaire' },
    });
    assert.equal(res.status, 200);
    // The count must agree in two places of the reply: the user record and the stored test itself.
    assert.equal(res.body.user.lastInitialQuestionnaire.howManyYes, 3);
    assert.equal(res.body.test.howManyYes, 3);
  });

  it('stores an anamnesis with every kind of answer value and lists it', async () => {
    const { token, user } = await signup(s.app);
    // The data values cover the shapes an answer can take here: number, -1, null, empty text, and
    // arrays that mix numbers, text and a nested array. The keys are out of numeric order on
    // purpose of the comparison below, which expects them back as sent.
    const answers = [
      { type: 3, key: '1', data: 2, isRead: false },
      { type: 1, key: '2', data: 0, isRead: false },
      { type: 6, key: '3', data: [1, 'left ear'], isRead: false },
      { type: 11, key: '7', data: -1, isRead: false },
      { type: 104, key: '14', data: [1, [0, 3], 'asthma'], isRead: false },
      { type: 2, key: '6', data: null, isRead: false },
      { type: 5, key: '10', data: '', isRead: false },
    ];
    const res = await call(s.app, 'POST', 'tests', {
      token,
      body: { userId: user._id, completed: true, answers, type: 'anamnesisFlex' },
    });
    assert.equal(res.status, 200);
    const list = res.body.user.allAnamnesisTests;
    assert.equal(list.length, 1);
    assert.deepEqual(
      { completed: list[0].completed, earlyExit: list[0].earlyExit, hoursSinceCreated: list[0].hoursSinceCreated },
      { completed: true, earlyExit: false, hoursSinceCreated: 0 },
    );
    // The row is read directly because the list in the user record shows only a summary. Comparing
    // the parsed JSON proves that null, '' and -1 were not dropped or converted.
    const stored = (await s.app.ctx.db.get<{ answers: string }>('SELECT answers FROM tests WHERE id = ?', list[0]._id))!;
    assert.deepEqual(JSON.parse(stored.answers), answers);
    // The age is worked out when the record is read: after 25 × 3,600,000 ms on the server's
    // clock, the same test reports 25 hours instead of 0.
    s.clock.advance(25 * 3_600_000);
    const later = await call(s.app, 'GET', 'session', { token });
    assert.equal(later.body.user.allAnamnesisTests[0].hoursSinceCreated, 25);
  });

  it('refuses uploads for another user id, bad types and bad answer entries, storing nothing', async () => {
    const { token, user } = await signup(s.app);
    const other = await signup(s.app);
    // A well-formed body for someone else's id gives 403, while an unknown type, a non-boolean
    // completed, a malformed entry or answers that are no list give 400.
    const cases: [unknown, number][] = [
      [{ userId: other.user._id, completed: true, answers: [], type: 'anamnesisFlex' }, 403],
      [{ userId: user._id, completed: true, answers: [], type: 'somethingElse' }, 400],
      [{ userId: user._id, completed: 'yes', answers: [], type: 'anamnesisFlex' }, 400],
      [{ userId: user._id, completed: true, answers: [{ type: 'x', key: 1, data: 1 }], type: 'anamnesisFlex' }, 400],
      [{ userId: user._id, completed: true, answers: 'all', type: 'anamnesisFlex' }, 400],
    ];
    for (const [body, status] of cases) {
      assert.equal((await call(s.app, 'POST', 'tests', { token, body })).status, status, JSON.stringify(body));
    }
    assert.equal((await s.app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tests WHERE user_id = ?', user._id))!.n, 0);
  });
});

describe('cognitive test parts', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  // Asks for a cognitive part. The server may answer with a new one or with the user's part that
  // is still open, so calling this twice is how the tests check resuming.
  const open = (token: string) =>
    call(s.app, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive', deviceInfo: { model: ['Model', 'Test'] } } });
  // Sends answers to a part. With the defaults the part stays open; completed = true closes it,
  // and earlyExit = true along with it closes it as left early.
  const chunk = (token: string, id: string, answers: unknown[], completed = false, earlyExit = false) =>
    call(s.app, 'PATCH', `tests/test-parts/${id}`, { token, body: { completed, earlyExit, answers } });

  it('opens a part, stores chunks in order and replaces a re-sent answer under its key', async () => {
    const { token } = await signup(s.app);
    const part = await open(token);
    assert.equal(part.status, 200);
    assert.match(part.body.id, /^[0-9a-f]{24}$/);
    // A new part has no key to resume after, so the field is absent rather than null.
    assert.equal(part.body.lastAnswerKey, undefined);
    // A chunk without answers is valid and must not disturb the ones that follow.
    assert.equal((await chunk(token, part.body.id, [])).status, 200);
    await chunk(token, part.body.id, [answer('11-0', { result: '2027', expect: 2027 })]);
    await chunk(token, part.body.id, [answer('11-1', { result: '0', expect: 0 })]);
    // '11-0' is already stored, so this replaces its data and adds no row. saved counts the one
    // answer in this chunk, while lastAnswerKey stays '11-1', because step 1 lies beyond step 0.
    const resent = await chunk(token, part.body.id, [answer('11-0', { result: '1999', expect: 2027 })]);
    assert.equal(resent.body.saved, 1);
    assert.equal(resent.body.lastAnswerKey, '11-1');
    const rows = await s.app.ctx.db.all<{ answer_key: string; data: string }>(
      'SELECT answer_key, data FROM test_answers WHERE test_id = ? ORDER BY step',
      part.body.id,
    );
    assert.deepEqual(rows.map((r) => r.answer_key), ['11-0', '11-1']);
    assert.equal(JSON.parse(rows[0].data).result, '1999');
  });

  it('hands an open part out again with the key furthest along, so the test resumes', async () => {
    const { token } = await signup(s.app);
    const first = await open(token);
    // Chunks may arrive out of order: the furthest step counts, not the latest arrival.
    await chunk(token, first.body.id, [answer('3-2'), answer('1-0')]);
    // '2-1' arrives last but lies before '3-2', which is step 13 as '3-0' is step 11. Resuming by
    // arrival would send the user back over steps already answered.
    await chunk(token, first.body.id, [answer('2-1')]);
    const again = await open(token);
    assert.equal(again.body.id, first.body.id);
    assert.equal(again.body.lastAnswerKey, '3-2');
  });

  it('does not resume a part older than a day: it counts as left early', async () => {
    const { token } = await signup(s.app);
    const first = await open(token);
    await chunk(token, first.body.id, [answer('11-0')]);
    // 25 hours takes the open part just past the one-day limit.
    s.clock.advance(25 * 3_600_000);
    const second = await open(token);
    assert.notEqual(second.body.id, first.body.id);
    const me = (await call(s.app, 'GET', 'session', { token })).body.user;
    // The list holds the expired part alone; the part just opened does not appear in it while it
    // is still running.
    assert.equal(me.allCognitiveTests.length, 1);
    assert.equal(me.allCognitiveTests[0].earlyExit, true);
  });

  it('closes the part with the last chunk and returns the user with the scored test', async () => {
    const { token } = await signup(s.app);
    const part = await open(token);
    await chunk(token, part.body.id, [answer('11-0', { result: '2027', expect: 2027, timeUsed: 4000 })]);
    await chunk(token, part.body.id, [answer('6-0', { result: '582', expect: '582', timeUsed: 6000 })]);
    // The closing chunk may carry answers too, and they are stored before scoring. 24 against 23
    // is wrong, so the total is 1 + 1 + 0 = 2 points, but its 2000 ms still count: 4000 + 6000 +
    // 2000 = 12000.
    const last = await chunk(token, part.body.id, [answer('15-4', { result: 24, expect: 23, timeUsed: 2000 })], true);
    assert.equal(last.status, 200);
    const test = last.body.user.lastCognitiveTest;
    assert.deepEqual(
      { completed: test.completed, earlyExit: test.earlyExit, totalPoints: test.totalPoints, totalTestTime: test.totalTestTime },
      { completed: true, earlyExit: false, totalPoints: 2, totalTestTime: 12000 },
    );
    // Type '15' earned nothing and has no entry, so a reader of diagnosisScore must take a missing
    // type as no points.
    assert.deepEqual(last.body.test.diagnosisScore, { '11': 1, '6': 1 });
    assert.equal(last.body.user.allCognitiveTests.at(-1)._id, part.body.id);
    // A closing update repeated after a lost reply gets the same answer; nothing more is stored.
    const repeat = await chunk(token, part.body.id, [answer('16-0', { result: '11:00', expect: ['11:00'] })], true);
    assert.equal(repeat.body.user.lastCognitiveTest.totalPoints, 2);
    assert.equal(repeat.body.user.allCognitiveTests.length, 1);
    // An ordinary chunk sent after the end, unlike a repeated closing one, gets a message that the
    // part has already ended.
    const late = await chunk(token, part.body.id, [answer('16-1')]);
    assert.match(late.body.message, /already ended/);
  });

  it('closes an early exit as left early, with the points so far', async () => {
    const { token } = await signup(s.app);
    const part = await open(token);
    await chunk(token, part.body.id, [answer('11-0', { result: '2027', expect: 2027 })]);
    // Both flags are true here, and earlyExit wins: the stored test reads completed false. The
    // empty chunk still triggers scoring, so the one correct answer sent before counts.
    const exit = await chunk(token, part.body.id, [], true, true);
    const test = exit.body.user.lastCognitiveTest;
    assert.equal(test.completed, false);
    assert.equal(test.earlyExit, true);
    assert.equal(test.totalPoints, 1);
  });

  it('drops empty entries and refuses malformed chunks with 400, storing nothing', async () => {
    const { token } = await signup(s.app);
    const part = await open(token);
    // null, 0 and false are skipped instead of spoiling the chunk, so saved is 1 for four entries.
    const ok = await chunk(token, part.body.id, [null, answer('11-0'), 0, false]);
    assert.equal(ok.body.saved, 1);
    // In order: earlyExit is missing, the key is not of the form type-index, type 99 does not
    // exist, and the body has a field that is not expected.
    const bad: unknown[] = [
      { completed: false, answers: [] },
      { completed: false, earlyExit: false, answers: [{ type: 3, key: '../3' }] },
      { completed: false, earlyExit: false, answers: [{ type: 99, key: '3-0' }] },
      { completed: false, earlyExit: false, answers: [answer('3-0')], extra: 1 },
    ];
    for (const body of bad) {
      const res = await call(s.app, 'PATCH', `tests/test-parts/${part.body.id}`, { token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // The one row comes from the good chunk above. The last bad body held a valid '3-0' answer, so
    // a refused chunk is dropped whole, not stored in part.
    const n = (await s.app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM test_answers WHERE test_id = ?', part.body.id))!.n;
    assert.equal(n, 1);
  });

  it('gives 404 for an unknown or malformed part id', async () => {
    const { token } = await signup(s.app);
    // The first id has the right form but belongs to nothing; the others can't be ids. All get the
    // same 404, so a caller can't tell the two cases apart. The encoded slashes keep the third id
    // a single path segment.
    for (const id of ['aaaaaaaaaaaaaaaaaaaaaaaa', '123', '..%2F..%2Fusers', "x'%20OR%201=1"]) {
      const res = await call(s.app, 'PATCH', `tests/test-parts/${id}`, { token, body: { completed: false, earlyExit: false, answers: [] } });
      assert.equal(res.status, 404, id);
    }
  });

  it('stores a whole test from the postponed queue and scores it', async () => {
    const { token, user } = await signup(s.app);
    // Here the whole test goes to the plain tests endpoint in one request, without a part being
    // opened first, and must be scored in the same way.
    const res = await call(s.app, 'POST', 'tests', {
      token,
      body: {
        userId: user._id,
        completed: true,
        type: 'cognitive',
        deviceInfo: { model: ['Model', 'X'] },
        answers: [answer('10-0', { result: 3, expect: 3 }), answer('1-0', { result: { paths: [[1, 2]] } })],
      },
    });
    assert.equal(res.status, 200);
    // One point for 3 against 3, and one for the drawing, which has no expected value and scores
    // because its paths are not empty.
    assert.equal(res.body.user.lastCognitiveTest.totalPoints, 2);
    assert.equal(res.body.user.lastCognitiveTest.completed, true);
  });
});

describe('scoring', () => {
  it('lays out the 65 steps of the test', () => {
    // TEST_RUNS holds pairs of type and number of steps, in the order of the test. A step's
    // position is the sum of the runs before it plus its own index, so changing a run shifts the
    // steps after it.
    assert.equal(TEST_RUNS.reduce((n, [, c]) => n + c, 0), 65);
    assert.equal(stepOfKey('11-0'), 0);
    assert.equal(stepOfKey('3-0'), 11);
    assert.equal(stepOfKey('15-4'), 64);
    // Type 3 has five steps, '3-0' to '3-4', so '3-5' is past its end. The others have an unknown
    // type, no index or stray characters, and -1 marks them as no step.
    for (const bad of ['3-5', '17-0', 'x', '3-', '03-0x']) assert.equal(stepOfKey(bad), -1, bad);
  });

  // Each row holds the given result, the expected value, whether it counts as correct, and the
  // words for the test's name. An expected list means alternatives for a text but the full order
  // for a sequence.
  const cases: [unknown, unknown, boolean, string][] = [
    ['2027', 2027, true, 'typed year against the number'],
    ['05', 5, true, 'leading zero'],
    [' Owl ', ['owl', 'bird'], true, 'any accepted name, case and blanks ignored'],
    ['4:00', ['04:00', '16:00', '4:00'], true, 'a listed clock form'],
    ['4:0', ['04:00', '16:00', '4:00'], false, 'an unlisted clock form'],
    [-1, 3, false, '"I don\'t know"'],
    ['', '', false, 'empty texts never score'],
    [null, null, false, 'nothing'],
    [{ sequence: [1, 2, 3], resetCount: 0 }, [1, 2, 3], true, 'a whole sequence'],
    [{ sequence: [1, 2], resetCount: 0 }, [1, 2, 3], false, 'a short sequence'],
    [23, 23, true, 'a pattern position'],
  ];
  for (const [result, expect, correct, what] of cases) {
    // Every row becomes a test of its own, so one failing comparison doesn't hide the rest.
    it(`${correct ? 'scores' : 'does not score'} ${what}`, () => {
      assert.equal(isCorrect(result as never, expect as never), correct);
    });
  }

  it('counts each key once, gives drawings a provisional point, spoken answers none, and stays within 59', () => {
    // Builds one answer for each of the 65 steps, all of them as good as possible: a non-empty
    // drawing for types 1 to 3, and a result equal to the expected text for the others.
    const all = TEST_RUNS.flatMap(([type, count]) =>
      Array.from({ length: count }, (_, i) => ({
        key: `${type}-${i}`,
        type,
        timeUsed: 1000,
        result: [1, 2, 3].includes(type) ? { paths: [[0, 0]] } : 'x',
        expect: 'x',
      })),
    );
    // The list is passed twice to show that a repeated key adds neither points nor time: 65 steps
    // of 1000 ms give 65,000, not 130,000.
    const full = scoreAnswers([...all, ...all]);
    assert.equal(full.totalPoints, 59);
    assert.equal(full.totalTestTime, 65_000);
    // Type 5 is the spoken one. Its answers match their expected text here and still earn nothing,
    // so the type is absent from the score.
    assert.equal(full.diagnosisScore['5'], undefined);
    assert.equal(full.diagnosisScore['3'], 5);
    // A drawing without paths earns no provisional point, and a key of an unknown type is passed
    // over without an error.
    const empty = scoreAnswers([{ key: '1-0', type: 1, result: { paths: [] } }, { key: '99-0', type: 99 }]);
    assert.equal(empty.totalPoints, 0);
  });
});
