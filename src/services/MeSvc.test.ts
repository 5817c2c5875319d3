/*
 * Exercises MeSvc against a faked API, from profile saves and seen flags through questionnaires
 * and cognitive tests to audio recordings. A typical test sets a reply for a route, runs one
 * method and then compares the request in `sent`, the user record in GlobalState.me and the
 * recorded analytics events. GlobalState is shared by the tests, so it is filled again before each
 * one. For profile saves, questionnaires and tests, the local user is replaced only when the reply
 * holds a usable user record.
 */
import { GlobalState } from '../core/GlobalState';
import { analytics } from '../platform/analytics/fake';
import { device } from '../platform/device/fake';
import { fileFormPart } from '../platform/upload/fake';
import { fakeApi, status, type SentRequest } from '../../test/fakeApi';
import { answer, cognitiveTest, serverUser } from '../../test/factories';
import { collectBoxes, resetServices } from '../../test/services';
import { MeSvc } from './MeSvc';

const ME = {
  id: 'u1',
  firstName: 'Eva',
  language: 'sv',
  roles: ['user', 'rr-tester'],
  referrer: 'inv-1',
  lastInvitedCareTaker: { name: 'Olle' },
  familyMembers: [{ _id: 'f1' }],
  createdByAdmin: true,
  isPuppet: false,
  seen: { clinic: true },
};

// The reset is awaited first so that it cannot undo the session and user set after it. Each test
// gets its own clone, which keeps ME unchanged and lets it serve as the expected value wherever
// nothing may be installed.
beforeEach(async () => {
  await resetServices();
  fileFormPart.reset();
  GlobalState.sessionId = 'tok';
  GlobalState.me = structuredClone(ME);
});

describe('updateProfile', () => {
  // A puppet stays one only while it saves nothing but `ttsOn` or `seen`. A single further field
  // such as `firstName` turns the flag false, even next to `ttsOn`, and an account already at
  // false stays there.
  it.each([
    ['a puppet switching speech', true, { ttsOn: true }, true],
    ['a puppet saving its name', true, { firstName: 'Ann' }, false],
    ['a puppet saving speech and name', true, { ttsOn: false, firstName: 'Ann' }, false],
    ['a completed account switching speech', false, { ttsOn: true }, false],
    // Seeing an introduction is no consent: the clinic-created account stays uncompleted.
    ['a puppet remembering a seen introduction', true, { seen: { clinic: true } }, true],
  ])('%s sends isPuppet %s', async (_name, puppet, fields, expected) => {
    const { sent } = fakeApi({ 'PUT users/u1/profile': serverUser({ _id: 'u1' }) });
    GlobalState.me = { ...structuredClone(ME), isPuppet: puppet };
    await MeSvc.updateProfile(fields);
    expect(sent[0].body).toEqual({ ...fields, isPuppet: expected });
  });

  it('a whole record is sent without the fields the user may not set', async () => {
    const { sent } = fakeApi({ 'PUT users/u1/profile': serverUser({ _id: 'u1' }) });
    await MeSvc.updateProfile({ ...structuredClone(ME), lastName: 'Berg' });
    // Compared with ME, the body lacks `roles`, `referrer`, `lastInvitedCareTaker`,
    // `familyMembers` and `createdByAdmin`. `id` and `seen` do go out, and `lastName`, which ME
    // does not have, is passed on.
    expect(sent[0].body).toEqual({
      id: 'u1',
      firstName: 'Eva',
      lastName: 'Berg',
      language: 'sv',
      isPuppet: false,
      seen: { clinic: true },
    });
  });

  it('a failed save leaves the local record whole, roles included', async () => {
    fakeApi({ 'PUT users/u1/profile': status(500) });
    expect(await MeSvc.updateProfile({ ttsOn: true })).toBeNull();
    // Comparing with the complete ME catches two mistakes at once: the unsaved `ttsOn` staying
    // behind, and protected fields being stripped from the local record instead of from the
    // request.
    expect(GlobalState.me).toEqual(ME);
  });

  // None of these replies uses an error status, so their shape alone has to decide. The list is
  // turned down although it contains a full user, and a record without an id does not count
  // either.
  it.each([
    ['a refusal', { message: 'No' }],
    ['a list', [serverUser()]],
    ['a record without id', { firstName: 'x' }],
  ])('%s is no user record: null, nothing installed', async (_name, reply) => {
    fakeApi({ 'PUT users/u1/profile': reply });
    expect(await MeSvc.updateProfile({ ttsOn: true })).toBeNull();
    expect(GlobalState.me).toEqual(ME);
  });

  it('a success installs the reply', async () => {
    fakeApi({ 'PUT users/u1/profile': serverUser({ _id: 'u1', firstName: 'Ann', roles: ['user'] }) });
    const reply = await MeSvc.updateProfile({ firstName: 'Ann' });
    expect(reply).toMatchObject({ firstName: 'Ann' });
    // The local user had two roles and the reply has one. The reply's list replaces the old one,
    // so 'rr-tester' is gone afterwards.
    expect(GlobalState.me).toMatchObject({ id: 'u1', firstName: 'Ann', roles: ['user'] });
  });

  it('without a signed-in id nothing is sent', async () => {
    const { sent } = fakeApi({});
    // A record without an id is a real state, since setSeenFlag creates one when nobody is signed
    // in. The id is part of the request path, so this case must stop before sending just as null
    // does.
    GlobalState.me = { firstName: 'provisional' };
    expect(await MeSvc.updateProfile({ ttsOn: true })).toBeNull();
    GlobalState.me = null;
    expect(await MeSvc.updateProfile({ ttsOn: true })).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('seen flags', () => {
  it('setSeenFlag keeps the earlier flags and saves the whole map', async () => {
    // The route answers with the body it was sent, so the user installed from the reply carries
    // the merged `seen` map. The hasSeen checks below therefore read flags that have made the
    // whole round trip.
    const { sent } = fakeApi({ 'PUT users/u1/profile': (r: SentRequest) => serverUser({ _id: 'u1', ...(r.body as object) }) });
    await MeSvc.setSeenFlag({ rrDiet: true });
    expect(sent[0].body).toEqual({ seen: { clinic: true, rrDiet: true }, isPuppet: false });
    expect(MeSvc.hasSeen('clinic')).toBe(true);
    expect(MeSvc.hasSeen('rrDiet')).toBe(true);
  });

  it('a failed save keeps the new flags locally', async () => {
    fakeApi({ 'PUT users/u1/profile': status(500) });
    expect(await MeSvc.setSeenFlag({ lumora: true })).toBeNull();
    // Here a failed save is not undone locally, unlike other profile fields: the result is null,
    // yet `lumora` stays set beside the earlier flag.
    expect(GlobalState.me?.seen).toEqual({ clinic: true, lumora: true });
  });

  it('without a user: a record of the flags only, and no request', async () => {
    const { sent } = fakeApi({});
    GlobalState.me = null;
    await MeSvc.setSeenFlag({ riskReduction: true });
    expect(GlobalState.me).toEqual({ seen: { riskReduction: true } });
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['no user', null, false],
    ['no seen map', { id: 'u' }, false],
    ['a false flag', { id: 'u', seen: { clinic: false } }, false],
    ['a set flag', { id: 'u', seen: { clinic: true } }, true],
  ])('hasSeen with %s', (_name, me, expected) => {
    GlobalState.me = me;
    expect(MeSvc.hasSeen('clinic')).toBe(expected);
  });
});

describe('questionnaire layouts', () => {
  it('the initial questions in the user language', async () => {
    const questions = { '1': { labels: ['Q1'], optionLabels: [], type: 1 } };
    const { sent } = fakeApi({ 'GET users/initial-questionnaire': { initialQuestions: questions } });
    // The record has no id: unlike a profile save, fetching this layout needs only the language.
    GlobalState.me = { language: 'zh' };
    expect(await MeSvc.getInitialQuestionnaire()).toEqual(questions);
    expect(sent[0].rawQuery).toBe('language=zh');
  });

  it.each([
    ['a failure', status(500)],
    ['a reply without questions', {}],
    ['questions as a list', { initialQuestions: [] }],
  ])('%s gives nothing', async (_name, reply) => {
    // The symptom survey route answers 500 in all three rows, so only the two question getters see
    // the varying reply. The kinds of "nothing" differ too: those two give undefined, the survey
    // getter null.
    fakeApi({ 'GET users/initial-questionnaire': reply, 'GET users/anamnesis': reply, 'GET users/symptom-survey': status(500) });
    expect(await MeSvc.getInitialQuestionnaire()).toBeUndefined();
    expect(await MeSvc.getAnamnesisLayout()).toBeUndefined();
    expect(await MeSvc.getSymptomSurveyLayout()).toBeNull();
  });

  it('the anamnesis questions and the whole survey layout', async () => {
    const survey = { intro: 'Hello', s1: { prefix: 'p', steps: [] } };
    fakeApi({ 'GET users/anamnesis': { questions: { '1': { type: 1 } } }, 'GET users/symptom-survey': survey });
    expect(await MeSvc.getAnamnesisLayout()).toEqual({ '1': { type: 1 } });
    expect(await MeSvc.getSymptomSurveyLayout()).toEqual(survey);
  });
});

describe('questionnaire uploads', () => {
  // The values hold three ones, which gives the score of 3 expected in the logged event.
  const seven = [1, 0, 1, 0, 0, 1, 0].map((data, i) => answer(i + 1, data));

  it.each([
    ['succeeds', { user: serverUser({ _id: 'u1', firstName: 'New' }) }, 'New'],
    ['fails', status(500), 'Eva'],
  ])('the initial questionnaire score is logged when the upload %s', async (_name, reply, firstName) => {
    const { sent } = fakeApi({ 'POST tests/initial-questionnaire': reply });
    await MeSvc.saveInitialQuestionnaire('initialQuestionnaire', true, seven);
    expect(sent[0].body).toEqual({ userId: 'u1', completed: true, answers: seven, type: 'initialQuestionnaire' });
    // The score is worked out from the answers and not from the reply, so the event is due even
    // after a 500. Only the user record depends on the upload: `firstName` stays 'Eva' when it
    // fails.
    expect(analytics.events).toEqual([
      { name: 'initial_questions_completed', params: { initial_questionnaire_score: 3, device_id: 'device-1' } },
    ]);
    expect(GlobalState.me?.firstName).toBe(firstName);
  });

  it('saveMeasurement installs a returned user and logs the event', async () => {
    const { sent } = fakeApi({ 'POST tests': { user: serverUser({ _id: 'u1', firstName: 'New' }), test: {} } });
    const answers = [answer(1, [2, 3], 5)];
    expect(await MeSvc.saveMeasurement('anamnesisFlex', true, answers)).toMatchObject({ test: {} });
    expect(sent[0].body).toEqual({ userId: 'u1', completed: true, answers, type: 'anamnesisFlex' });
    expect(analytics.events.map((e) => e.name)).toEqual(['anamnesis_completed']);
    expect(GlobalState.me?.firstName).toBe('New');
  });

  // Unlike the initial questionnaire, this upload ties its event to the reply. Without a `user` in
  // it `anamnesis_completed` is not logged, even where the call itself went through, as with `{
  // saved: true }`.
  it.each([
    ['a reply without user', { saved: true }, { saved: true }],
    ['a failure', status(500), null],
    // Any reply is handed back as it came; only a failed call gives null.
    ['a list', [1], [1]],
    ['a bare text', 'ok', 'ok'],
  ])('saveMeasurement with %s: no event, nothing installed', async (_name, reply, result) => {
    fakeApi({ 'POST tests': reply });
    expect(await MeSvc.saveMeasurement('anamnesisFlex', true, [])).toEqual(result);
    expect(analytics.events).toHaveLength(0);
    expect(GlobalState.me).toEqual(ME);
  });
});

describe('test parts', () => {
  const a = { type: 1, key: '1-0', result: 'x' };
  const b = { type: 1, key: '1-1', result: 'y' };

  it('opens a part with the device record', async () => {
    const { sent } = fakeApi({ 'POST tests/test-parts': { id: 'p1', lastAnswerKey: '3-0' } });
    expect(await MeSvc.initCognitiveChunk()).toEqual({ id: 'p1', lastAnswerKey: '3-0' });
    // Each device entry is a pair of a readable label and the value taken from the device module.
    expect(sent[0].body).toEqual({
      type: 'cognitive',
      deviceInfo: {
        manufacturer: ['Manufacturer', device.info.manufacturer],
        brand: ['Brand', device.info.brand],
        model: ['Model', device.info.model],
        osVersion: ['OS version', device.info.osVersion],
        memory: ['Memory size', device.info.memory],
      },
    });
  });

  // The id is what later updates put in their path, so a reply with only `lastAnswerKey` is of no
  // use. The result is false here, not null.
  it.each([
    ['a failure', status(500)],
    ['a reply without id', { lastAnswerKey: '1-0' }],
  ])('opening: %s gives false', async (_name, reply) => {
    fakeApi({ 'POST tests/test-parts': reply });
    expect(await MeSvc.initCognitiveChunk()).toBe(false);
  });

  it("removes empty entries from the caller's list and sends the rest in order", async () => {
    const { sent } = fakeApi({ 'PATCH tests/test-parts/p1': { id: 'p1', saved: 2 } });
    // The same array is inspected after the call, so the empty entries are removed in place and
    // the caller sees its list shrink from six to two. 0 and false are dropped along with null and
    // undefined.
    const answers: unknown[] = [a, null, undefined, 0, false, b];
    expect(await MeSvc.addCognitiveChunk('p1', answers, false, false)).toBe(true);
    expect(answers).toEqual([a, b]);
    expect(sent[0].body).toEqual({ completed: false, earlyExit: false, answers: [a, b] });
  });

  // A step succeeds with any record that is not a refusal, while a closing update also needs a
  // `user` in the reply. A `message` marks a refusal even when a user comes with it, as the last
  // row shows.
  it.each([
    ['any reply to a step', false, { whatever: 1 }, true],
    ['a failed step', false, status(500), false],
    ['a closing reply without user', true, { id: 'p1' }, false],
    ['a failed closing update', true, status(500), false],
    ['a refusal of a step', false, { message: 'This test has already ended.' }, false],
    ['a refusal of the closing update', true, { message: 'No.', user: serverUser({ _id: 'u1' }) }, false],
  ])('%s → %s', async (_name, completed, reply, expected) => {
    fakeApi({ 'PATCH tests/test-parts/p1': reply });
    expect(await MeSvc.addCognitiveChunk('p1', [a], completed, false)).toBe(expected);
    expect(analytics.events).toHaveLength(0);
  });

  // The time is rounded to the nearest minute, not cut off: 27.5 minutes are 1,650,000 ms and give
  // 28, while 27.4 minutes give 27. A missing time has to be logged as 0 and not as NaN.
  it.each([
    [27.5 * 60000, 28],
    [27.4 * 60000, 27],
    [undefined, 0],
  ])('the closing update installs the user and logs the time (%s ms → %s min)', async (ms, minutes) => {
    const user = serverUser({
      _id: 'u1',
      notes: ['n'],
      recordings: [{ _id: 'r' }],
      lastCognitiveTest: cognitiveTest({ totalTestTime: ms, totalPoints: 41 }),
    });
    // The row without a time also leaves out `diagnosisScore`, which must end as an empty object
    // in `quickDiagnosis` and not as undefined.
    fakeApi({ 'PATCH tests/test-parts/p1': { user, test: ms ? { diagnosisScore: { memory: 3 } } : {} } });
    const result = await MeSvc.addCognitiveChunk('p1', [], true, true);
    // Identity is checked, not equality: the caller receives the very object that is now the local
    // user, so a change to one shows in the other.
    expect(result).toBe(GlobalState.me);
    expect(GlobalState.quickDiagnosis).toEqual(ms ? { memory: 3 } : {});
    // The reply brings a note and a recording, yet the installed record must hold empty lists for
    // them. toMatchObject compares arrays by length as well, so a leftover entry would fail here.
    expect(GlobalState.me).toMatchObject({ id: 'u1', notes: [], recommendations: [], recordings: [] });
    expect(analytics.events).toEqual([
      { name: 'cognitive_completed', params: { cognitive_time: minutes, cognitive_score: 41, device_id: 'device-1' } },
    ]);
  });

  // A closing update logs `cognitive_completed`, but this route must not, although it installs the
  // user in the same way and clears the notes too.
  it('the whole-test upload installs the user and logs nothing', async () => {
    const { sent } = fakeApi({ 'POST tests': { user: serverUser({ _id: 'u1', notes: ['n'] }) } });
    const result = await MeSvc.addCognitiveResult(true, [a]);
    expect(result).toMatchObject({ id: 'u1', notes: [] });
    expect(sent[0].body).toMatchObject({ userId: 'u1', completed: true, answers: [a], type: 'cognitive' });
    expect((sent[0].body as { deviceInfo: unknown }).deviceInfo).toHaveProperty('model');
    expect(analytics.events).toHaveLength(0);
  });

  it('the whole-test upload without a user in the reply gives false', async () => {
    fakeApi({ 'POST tests': { message: 'bad' } });
    expect(await MeSvc.addCognitiveResult(true, [a])).toBe(false);
    expect(GlobalState.me).toEqual(ME);
  });
});

describe('a reply that arrives after a sign-out', () => {
  const user = () => serverUser({ _id: 'u1', firstName: 'Late', lastCognitiveTest: cognitiveTest() });
  it.each([
    ['a profile save', 'PUT users/u1/profile', () => MeSvc.updateProfile({ firstName: 'Late' }), user],
    ['a questionnaire upload', 'POST tests', () => MeSvc.saveMeasurement('anamnesisFlex', true, []), () => ({ user: user() })],
    [
      'the initial questionnaire',
      'POST tests/initial-questionnaire',
      () => MeSvc.saveInitialQuestionnaire('initialQuestionnaire', true, []),
      () => ({ user: user() }),
    ],
    ['a closing test update', 'PATCH tests/test-parts/p1', () => MeSvc.addCognitiveChunk('p1', [], true, false), () => ({ user: user() })],
    ['a whole test', 'POST tests', () => MeSvc.addCognitiveResult(true, []), () => ({ user: user() })],
    ['a recording', 'POST recordings/upload', () => MeSvc.uploadRecording('/tmp/a.aac'), () => ({ id: 'rec-1' })],
  ])('%s installs nothing', async (_name, route, action, answer) => {
    fakeApi({
      // The handler signs the user out before it answers, so the request leaves with a session and
      // its reply finds none. A method that wrote to GlobalState.me without looking again would
      // bring back a user who has left, or create a record holding nothing but a recording id.
      [route]: () => {
        GlobalState.me = null;
        GlobalState.sessionId = null;
        return answer();
      },
    });
    await action();
    expect(GlobalState.me).toBeNull();
  });
});

describe('uploadRecording', () => {
  it('a reply id becomes the result and lastRecordingId', async () => {
    const { sent } = fakeApi({ 'POST recordings/upload': { id: 'rec-1' } });
    expect(await MeSvc.uploadRecording('/tmp/a.aac')).toBe('rec-1');
    expect(GlobalState.me?.lastRecordingId).toBe('rec-1');
    // The part's file name is fixed as 'audio.aac' and does not follow the local path, which ends
    // in 'a.aac'.
    expect(fileFormPart.parts).toEqual([{ field: 'file', localPath: '/tmp/a.aac', name: 'audio.aac', type: 'audio/aac' }]);
    expect(sent[0].headers.Patient).toBeUndefined();
  });

  it('a reply without id: a debug box, undefined (not null)', async () => {
    fakeApi({ 'POST recordings/upload': { token: 'secret-x' } });
    const boxes = collectBoxes();
    // undefined means the upload got through but its reply had no id; null is kept for a failed
    // upload or a missing file.
    expect(await MeSvc.uploadRecording('/tmp/a.aac')).toBeUndefined();
    expect(GlobalState.me).toHaveProperty('lastRecordingId', undefined);
    expect(boxes).toHaveLength(1);
    // The box quotes the reply as JSON with the token's value masked, so 'secret-x' must not show
    // up in the text.
    expect(boxes[0].text).toBe('json.id in MeSvc.uploadRecording() is invalid. Debug: {"token":"********"}');
    expect(boxes[0].config).toEqual({ cancelable: false });
  });

  it.each([
    ['a failed upload', '/tmp/a.aac'],
    ['no file', ''],
  ])('%s gives null', async (_name, path) => {
    fakeApi({ 'POST recordings/upload': status(500) });
    // Starting from an older id shows that a failure clears it. If 'old' stayed, a later reader
    // would take the previous recording for the new one.
    GlobalState.me = { ...structuredClone(ME), lastRecordingId: 'old' };
    expect(await MeSvc.uploadRecording(path)).toBeNull();
    expect(GlobalState.me?.lastRecordingId).toBeNull();
  });
});
