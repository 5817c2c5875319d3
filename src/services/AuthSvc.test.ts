/*
 * Exercises the sign-in service from start to end: the session check at launch, installing a user
 * record, e-mail login and sign-up, the BankID start and polling, push tokens and logout. Requests
 * go to a faked API that records them, and the platform fakes supply device, locale, links and
 * secure storage. Cases set those fakes and GlobalState first, call the service, then compare the
 * requests sent, the state left behind, the boxes shown and the logs. That state is shared by the
 * whole module, so it is reset before each case. Much of the detail concerns which failures drop
 * the current session and which must leave it alone.
 */
import { createHash } from 'node:crypto';
import { GlobalState, PERSIST_LIST } from '../core/GlobalState';
import { store, TOKEN_KEY } from '../core/store';
import { I18n } from '../i18n/I18n';
import { analytics } from '../platform/analytics/fake';
import { device } from '../platform/device/fake';
import { linking } from '../platform/linking/fake';
import { deviceLocale } from '../platform/locale/fake';
import { secureStorage } from '../platform/secureStorage/fake';
import { fakeApi, requestsTo, status, type SentRequest } from '../../test/fakeApi';
import { serverUser } from '../../test/factories';
import { allLogs, collectBoxes, resetServices } from '../../test/services';
import { AuthSvc, launchLinkReferrer, sessionVersion } from './AuthSvc';
import { BankIdStatus } from './types';

// The Swedish locale is a fixed starting point: the fingerprint below contains the language, so
// the hash would otherwise depend on whatever a previous case had set.
beforeEach(async () => {
  await resetServices();
  deviceLocale.locale = 'sv_SE';
});

/**
 * Insists on exactly one session request, so a case using it also fails when the check is sent
 * twice or not at all.
 */
function sessionRequest(sent: SentRequest[]): SentRequest {
  const found = requestsTo(sent, 'GET', 'session');
  expect(found).toHaveLength(1);
  return found[0];
}

describe('checkSession: what it sends', () => {
  it.each([
    ['2.3.1.45', '2.3.1'],
    ['2.3.45', '2.3.45'],
    ['2.3', '2.3'],
  ])('the readable version %s is sent as %s', async (readable, sentVersion) => {
    const { sent } = fakeApi({ 'GET session': { versionsMatch: true } });
    device.version = readable;
    await AuthSvc.checkSession();
    expect(sessionRequest(sent).query.get('version')).toBe(sentVersion);
  });

  // The order of preference on Android: on a first run the install referrer, unless it is empty or
  // "unknown", and then the link's referrer. Later runs use the link alone, as the row with run
  // count 2 and install referrer "abc" shows.
  it.each([
    ['first run, install referrer "unknown", no link', 1, 'unknown', null, 'null'],
    [
      'first run, install referrer wins over the link',
      1,
      'utm_source=play&utm_medium=ad',
      'app://x?referrer=abc',
      'utm_source=play&utm_medium=ad',
    ],
    ['first run, empty install referrer: the link', 1, '', 'velmora://start?referrer=abc&utm=x', 'abc'],
    ['first run, "unknown": the link', 1, 'unknown', 'velmora://start?utm=x&referrer=r%201', 'r 1'],
    ['later run: the install referrer is not read', 2, 'abc', null, 'null'],
    ['later run: a link ending in referrer=abc', 7, null, 'https://velmora.care/open?referrer=abc', 'abc'],
    ['later run: the fragment is not part of it', 7, null, 'velmora://x?referrer=abc#top', 'abc'],
    ['later run: a link without referrer', 7, null, 'velmora://x?utm=1', 'null'],
    ['a missing run count counts as the first run', undefined, 'inv-9', null, 'inv-9'],
  ])('%s', async (_name, runCount, installReferrer, link, expected) => {
    const { sent } = fakeApi({ 'GET session': { versionsMatch: true } });
    device.os = 'android';
    GlobalState.runCount = runCount;
    device.referrer = installReferrer;
    device.link = link;
    const [, info] = await AuthSvc.checkSession();
    const request = sessionRequest(sent);
    expect(request.query.get('referrer')).toBe(expected);
    expect(request.query.get('platform')).toBe('android');
    // With no referrer the query carries the text "null", while the caller gets a real null. The
    // two must not be mixed up.
    expect(info.referrer).toBe(expected === 'null' ? null : expected);
  });

  it('a referrer from outside cannot add or cut query keys', async () => {
    const { sent } = fakeApi({ 'GET session': { versionsMatch: true } });
    device.os = 'android';
    // The link's value is decoded once to "a&platform=ios#b" and has to be encoded again for the
    // query. Pasted in raw, its & would start a second platform key and its # would cut off the
    // rest.
    device.link = 'velmora://x?referrer=' + encodeURIComponent('a&platform=ios#b');
    await AuthSvc.checkSession();
    const request = sessionRequest(sent);
    // Compares the complete list of keys in order, so a stray or missing one fails even when the
    // values looked up below are right.
    expect([...request.query.keys()]).toEqual(['version', 'referrer', 'platform']);
    expect(request.query.get('referrer')).toBe('a&platform=ios#b');
    expect(request.query.get('platform')).toBe('android');
  });

  it('first run on iOS: the MD5 of the fingerprint JSON, whatever the referrers say', async () => {
    const { sent } = fakeApi({ 'GET session/ip': '10.1.2.3', 'GET session': { versionsMatch: true } });
    device.os = 'ios';
    GlobalState.runCount = 1;
    // Both referrer sources are filled on purpose: on a first iOS run neither may take the place
    // of the fingerprint.
    device.referrer = 'from-store';
    device.link = 'velmora://x?referrer=abc';
    device.metrics = { pixelRatio: 3, width: 390, height: 844 };
    const [, info] = await AuthSvc.checkSession();
    // Written out by hand because the hash covers the text itself. The same values in another key
    // order, or with spaces, would give a different MD5 and so a different referrer.
    const json = '{"language":"sv","pixelRatio":3,"shortSide":390,"longSide":844,"deviceType":"mobile","ip":"10.1.2.3"}';
    const expected = createHash('md5').update(json).digest('hex');
    expect(sessionRequest(sent).query.get('referrer')).toBe(expected);
    expect(sessionRequest(sent).query.get('platform')).toBe('ios');
    expect(info.referrer).toBe(expected);
  });

  it.each([
    ['de', 'de'],
    // A device that reports no locale: Swedish, not the text module's English stand-in.
    [null, 'sv'],
  ])('the fingerprint of a tablet in landscape whose address lookup failed, locale %s', async (locale, language) => {
    fakeApi({ 'GET session/ip': status(500) });
    // Landscape has the width as the larger number, yet shortSide must come out as 820 and
    // longSide as 1180. Ordering the sides keeps the fingerprint the same however the device is
    // held.
    device.metrics = { pixelRatio: 2, width: 1180, height: 820 };
    deviceLocale.locale = locale;
    // Compared as text and not with toEqual, which ignores key order. The failed address lookup
    // stays in as ip null and does not abort the fingerprint.
    expect(JSON.stringify(await AuthSvc.installFingerprint())).toBe(
      `{"language":"${language}","pixelRatio":2,"shortSide":820,"longSide":1180,"deviceType":"tablet","ip":null}`,
    );
  });

  // The address is needed for the fingerprint alone, and that is made on the first run, so run 3
  // must not spend a request on it.
  it('later runs on iOS ask for no address', async () => {
    const { sent } = fakeApi({ 'GET session': { versionsMatch: true } });
    device.os = 'ios';
    GlobalState.runCount = 3;
    await AuthSvc.checkSession();
    expect(requestsTo(sent, 'GET', 'session/ip')).toHaveLength(0);
  });
});

describe('checkSession: the reply', () => {
  // Each case begins signed in, so that it can tell a session that was kept from one that was
  // replaced or cleared. Android is chosen because its check needs no address lookup first.
  beforeEach(() => {
    device.os = 'android';
    GlobalState.sessionId = 'old';
    GlobalState.me = { id: 'old-user' };
  });

  it('a user is installed, the token kept, the user referrer wins', async () => {
    const user = serverUser({ _id: 'u5', referrer: 'invite-7', allCognitiveTests: [{ _id: 't1' }] });
    fakeApi({ 'GET session': { token: 'tok-new', user, versionsMatch: false } });
    // A competing referrer: the link offers "abc", but the user record's "invite-7" is what the
    // caller must get.
    device.link = 'velmora://x?referrer=abc';
    expect(await AuthSvc.checkSession()).toEqual([true, { versionsMatch: false, referrer: 'invite-7' }]);
    expect(GlobalState.sessionId).toBe('tok-new');
    expect(GlobalState.me?.id).toBe('u5');
    expect(GlobalState.allCognitiveTests).toEqual([{ _id: 't1' }]);
  });

  // A missing token means "unchanged" and not "none". Clearing the session here would sign out a
  // user the server has just recognised.
  it('a user without a new token keeps the stored session', async () => {
    fakeApi({ 'GET session': { user: serverUser({ _id: 'u5' }), versionsMatch: true } });
    expect(await AuthSvc.checkSession()).toEqual([true, { versionsMatch: true, referrer: null }]);
    expect(GlobalState.sessionId).toBe('old');
  });

  it.each([
    ['no user', { versionsMatch: false }],
    ['a token but no user', { token: 'tok', versionsMatch: true }],
    ['a user that is a list', { user: [serverUser()], versionsMatch: true }],
    ['a list', [serverUser()]],
    ['a failure', status(500)],
    ['no reply at all', new TypeError('offline')],
  ])('%s: signed out, versionsMatch true', async (_name, answer) => {
    fakeApi({ 'GET session': answer });
    device.link = 'velmora://x?referrer=abc';
    // versionsMatch comes out true even for the first row, whose reply said false: without a
    // usable user the reply's own value is not used. The link's referrer is still returned, since
    // it does not depend on the reply.
    expect(await AuthSvc.checkSession()).toEqual([false, { versionsMatch: true, referrer: 'abc' }]);
    expect(GlobalState.sessionId).toBeNull();
    expect(GlobalState.me).toBeNull();
  });
});

describe('setUserData and setUserTests', () => {
  it('installs _id as id and moves the three lists out', () => {
    const tests = [{ _id: 't1' }];
    const initial = { howManyYes: 2 };
    const anamnesis = [{ _id: 'a1' }];
    AuthSvc.setUserData(
      serverUser({ _id: 'u9', allCognitiveTests: tests, lastInitialQuestionnaire: initial, allAnamnesisTests: anamnesis }),
    );
    const me = GlobalState.me as Record<string, unknown>;
    expect(me.id).toBe('u9');
    for (const key of ['_id', 'allCognitiveTests', 'lastInitialQuestionnaire', 'allAnamnesisTests']) {
      expect(me).not.toHaveProperty(key);
    }
    // toBe compares references: the very same objects are handed over to GlobalState, not copies.
    // The loop above checks that they no longer hang on the user as well.
    expect(GlobalState.allCognitiveTests).toBe(tests);
    expect(GlobalState.lastInitialQuestionnaire).toBe(initial);
    expect(GlobalState.anamnesisFlexTests).toBe(anamnesis);
  });

  it.each([
    ['missing', {}, true],
    ['false', { createdByAdmin: false }, false],
    ['true', { createdByAdmin: true }, true],
  ])('createdByAdmin %s → %s', (_name, fields, expected) => {
    const record = serverUser(fields);
    // The factory's record may carry the key already, so it is deleted for the "missing" row.
    // Absent counts as true there, and only an explicit false gives false.
    if (!('createdByAdmin' in fields)) delete record.createdByAdmin;
    AuthSvc.setUserData(record);
    expect(GlobalState.me?.createdByAdmin).toBe(expected);
  });

  it('a record without a list leaves its state field without a value', () => {
    // Stands for the list of an earlier user. It must not survive when the next record brings
    // none, or one user would be shown another's tests.
    GlobalState.allCognitiveTests = [{ old: true }];
    const record = serverUser();
    delete record.allCognitiveTests;
    AuthSvc.setUserData(record);
    expect(GlobalState.allCognitiveTests).toBeUndefined();
  });

  it('ignores what is not a record', () => {
    GlobalState.me = { id: 'kept' };
    // Both a list and null have the type "object" in JavaScript, so a plain typeof check would let
    // them through and overwrite the user already held.
    AuthSvc.setUserData([] as unknown as Record<string, unknown>);
    AuthSvc.setUserData(null as unknown as Record<string, unknown>);
    expect(GlobalState.me).toEqual({ id: 'kept' });
  });

  it('isEven', () => {
    // Passed to map as a bare function, so it has to work without its this value and ignore the
    // index and array that map adds.
    expect([0, 1, 4, 7].map(AuthSvc.isEven)).toEqual([true, false, true, false]);
  });
});

describe('postLogin', () => {
  beforeEach(async () => {
    // The store must be set up before a login, since these cases read the token back from secure
    // storage. The empty debug object below means no push token is known, so by default no request
    // is made for one.
    await store.init({ persist: PERSIST_LIST });
    Object.assign(GlobalState, { unique: '1', debugApiUrl: 'http://api.test/api/v4/', muted: true, debug: {} });
  });

  // muted and ttsOn are opposites: the device says no speech, the user says speech. The user's
  // setting wins, and the single save repeats it to the server.
  it('muted device, user with speech on: speech on and one profile save with ttsOn true', async () => {
    const { sent } = fakeApi({ 'PUT users/u1/profile': serverUser({ _id: 'u1', ttsOn: true }) });
    GlobalState.muted = true;
    expect(await AuthSvc.postLogin({ token: 'tok', user: serverUser({ _id: 'u1', ttsOn: true }) })).toBe(true);
    expect(GlobalState.muted).toBe(false);
    const puts = requestsTo(sent, 'PUT', 'users/u1/profile');
    expect(puts.map((r) => r.body)).toEqual([{ ttsOn: true, isPuppet: false }]);
    // The save already carries the new token, so the session must be installed before the profile
    // request is sent.
    expect(puts[0].headers.Authorization).toBe('tok');
  });

  // In both rows the flags agree, because muted true and ttsOn false both mean no speech. Nothing
  // has changed, so no request of any kind may go out.
  it.each([
    [true, false],
    [false, true],
  ])('muted %s and ttsOn %s agree: no save', async (muted, ttsOn) => {
    const { sent } = fakeApi({});
    GlobalState.muted = muted;
    await AuthSvc.postLogin({ token: 'tok', user: serverUser({ ttsOn }) });
    expect(sent).toHaveLength(0);
    expect(GlobalState.muted).toBe(muted);
  });

  it('applies the language (English when none) and the country', async () => {
    fakeApi({});
    await AuthSvc.postLogin({ token: 'tok', user: serverUser({ language: 'de', country: 'ch' }) });
    expect([I18n.lang, I18n.country]).toEqual(['de', 'ch']);
    // The second user has neither language nor country. The language falls back to English, but
    // the country stays "ch" from the login before.
    const user = serverUser({ country: undefined });
    delete user.language;
    await AuthSvc.postLogin({ token: 'tok', user });
    expect([I18n.lang, I18n.country]).toEqual(['en', 'ch']);
  });

  // The push token was known before anyone signed in. It has to travel with the new session's
  // header, or the server could not tie the device to this user.
  it('sends a known push token with the new session, then syncs', async () => {
    const { sent } = fakeApi({ 'POST session/pn-token': { success: true } });
    GlobalState.debug = { pnToken: 'push-1' };
    device.os = 'android';
    await AuthSvc.postLogin({ token: 'tok', user: serverUser() });
    const posts = requestsTo(sent, 'POST', 'session/pn-token');
    expect(posts.map((r) => [r.body, r.headers.Authorization])).toEqual([[{ token: 'push-1', osType: 'android' }, 'tok']]);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('tok');
  });

  // Token and user are both required, and a list is refused even when its first element holds the
  // two. Any such reply clears the old user and session from memory and from storage, so no
  // half-installed login remains.
  it.each([
    ['nothing', null],
    ['no user', { token: 'tok' }],
    ['a user but no token', { user: serverUser() }],
    ['a list', [{ token: 'tok', user: serverUser() }]],
  ])('%s: signs out and gives false', async (_name, reply) => {
    fakeApi({});
    GlobalState.me = { id: 'old' };
    GlobalState.sessionId = 'old';
    GlobalState.allowNSForReal = true;
    expect(await AuthSvc.postLogin(reply)).toBe(false);
    expect([GlobalState.me, GlobalState.sessionId, GlobalState.allowNSForReal]).toEqual([null, null, false]);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});

describe('loginEmail, registerEmail, requestPassword', () => {
  // The password is in the request body and the token in the reply, so logging either one whole
  // would expose it; the logs are searched for both.
  it('signs in with e-mail, password and device id; no password reaches the logs', async () => {
    const { sent } = fakeApi({ 'POST session/login': { token: 'tok-1', user: serverUser({ _id: 'u3' }) } });
    device.id = 'dev-42';
    expect(await AuthSvc.loginEmail({ email: 'a@b.se', password: 'Secret#123' })).toBe(true);
    expect(requestsTo(sent, 'POST', 'session/login')[0].body).toEqual({ email: 'a@b.se', password: 'Secret#123', deviceId: 'dev-42' });
    expect(GlobalState.me?.id).toBe('u3');
    expect(GlobalState.sessionId).toBe('tok-1');
    expect(allLogs()).not.toContain('Secret#123');
    expect(allLogs()).not.toContain('tok-1');
  });

  // A refusal arrives as a normal reply with a message. It is shown to the user and leaves the
  // held user alone, so what was typed is not lost.
  it('a refusal shows the server text under Error and gives false', async () => {
    fakeApi({ 'POST session/login': { message: 'Wrong password' } });
    const boxes = collectBoxes();
    GlobalState.me = { firstName: 'typed' };
    expect(await AuthSvc.loginEmail({ email: 'a@b.se', password: 'x' })).toBe(false);
    expect(boxes).toEqual([{ head: I18n.t('mbox.error'), text: 'Wrong password', buttons: null, config: null }]);
    expect(GlobalState.me).toEqual({ firstName: 'typed' });
  });

  // An object is not something to show, so the box is left out; the result is still false.
  it('a refusal whose message is no text gives false without a box', async () => {
    fakeApi({ 'POST session/login': { message: { code: 7 } } });
    const boxes = collectBoxes();
    expect(await AuthSvc.loginEmail({ email: 'a@b.se', password: 'x' })).toBe(false);
    expect(boxes).toHaveLength(0);
  });

  // Unlike a refusal with a message, a failed call clears both user and session.
  it('a failed sign-in signs out', async () => {
    fakeApi({ 'POST session/login': status(500) });
    GlobalState.me = { firstName: 'typed' };
    GlobalState.sessionId = 'x';
    expect(await AuthSvc.loginEmail({ email: 'a@b.se', password: 'x' })).toBe(false);
    expect([GlobalState.me, GlobalState.sessionId]).toEqual([null, null]);
  });

  it.each([
    ['a refusal with its text', { message: 'Wrong password' }, 'refused'],
    ['a refusal without text', { message: { code: 7 } }, 'refused'],
    ['a reply without a user', { token: 'tok' }, 'refused'],
    // Any status is an answer; only a request that got none is "no answer".
    ['a refused status', status(400, '{"message":"password too long"}'), 'refused'],
    ['a server error', status(500), 'refused'],
    ['no reply at all', new Error('Network request failed'), 'no-answer'],
    ['a sign-in', { token: 'tok', user: serverUser({ _id: 'u3' }) }, 'signed-in'],
  ])('signIn tells how it ended, and leaves the wording to the screen: %s', async (_name, reply, outcome) => {
    fakeApi({ 'POST session/login': reply });
    const boxes = collectBoxes();
    expect(await AuthSvc.signIn({ email: 'a@b.se', password: 'x' })).toBe(outcome);
    // signIn reports and stays silent in every row, including the one with a server text. A screen
    // that shows its own message would otherwise bring up two.
    expect(boxes).toHaveLength(0);
  });

  it('registers with the start-screen language, the BankID number and the device id', async () => {
    const { sent } = fakeApi({ 'POST session/signup': { token: 'tok', user: serverUser({ _id: 'u4' }) } });
    // The language chosen on the start screen beats the payload's "sv": "de_DE" is shortened to
    // "de".
    GlobalState.tempLocale = 'de_DE';
    GlobalState._personalNumber = '195001021234';
    const payload: Record<string, unknown> = { email: 'n@b.se', password: 'pw', password1: 'pw', firstName: 'N', language: 'sv' };
    expect(await AuthSvc.registerEmail(payload, true)).toBe(true);
    // The language is written into the caller's own object, not into a copy. The body expected
    // below spreads that object after the call and so contains "de" too.
    expect(payload.language).toBe('de');
    expect(requestsTo(sent, 'POST', 'session/signup')[0].body).toEqual({
      ...payload,
      personalNumber: '195001021234',
      deviceId: 'device-1',
    });
    // The second argument, true, is what makes the event say "BankID".
    expect(analytics.events).toEqual([{ name: 'account_created', params: { creation_method: 'BankID', device_id: 'device-1' } }]);
  });

  // Here an error status without a reason counts as no answer, so 502 gives "no-answer", whereas
  // signIn reports 500 as "refused". With a readable message, a status such as 429 is a refusal,
  // and its text is shown.
  it.each([
    ['a refusal', { message: 'Email is already taken.' }, 'refused', ['Email is already taken.']],
    ['a refused status with a reason', status(429, '{"message":"Too many requests."}'), 'refused', ['Too many requests.']],
    ['a server error without one', status(502), 'no-answer', []],
    ['no reply at all', new Error('Network request failed'), 'no-answer', []],
    ['a reply without a session', {}, 'no-answer', []],
  ])('signUp tells how it ended, and a failure drops nothing held: %s', async (_name, reply, outcome, texts) => {
    fakeApi({ 'POST session/signup': reply });
    GlobalState.sessionId = 'bankid-ticket';
    GlobalState.me = { email: 'n@b.se', firstName: 'N' };
    const boxes = collectBoxes();
    expect(await AuthSvc.signUp({ email: 'n@b.se' })).toBe(outcome);
    expect(boxes.map((b) => b.text)).toEqual(texts);
    // The form being filled and a BankID sign-up ticket stay for another try.
    expect(GlobalState.sessionId).toBe('bankid-ticket');
    expect(GlobalState.me).toEqual({ email: 'n@b.se', firstName: 'N' });
  });

  // The three rows differ in the number of boxes: only the refusal has a text to show. The event
  // is tied to an account that really was created.
  it.each([
    ['a failed call', status(503), 0],
    ['a refusal', { message: 'E-mail taken' }, 1],
    ['a reply without user', {}, 0],
  ])('%s creates no account and logs no event', async (_name, answer, boxCount) => {
    const { sent } = fakeApi({ 'POST session/signup': answer });
    const boxes = collectBoxes();
    expect(await AuthSvc.registerEmail({ email: 'n@b.se' })).toBe(false);
    // With no BankID number held, the field is sent as null and not left out.
    expect(requestsTo(sent, 'POST', 'session/signup')[0].body).toMatchObject({ personalNumber: null });
    expect(analytics.events).toHaveLength(0);
    expect(boxes).toHaveLength(boxCount);
  });

  // The server's text is preferred whenever there is one, also under an error status. The fixed
  // text fills in for an empty error page and for a request that got no reply, so each failure
  // shows exactly one box.
  it.each([
    ['accepted', { success: true }, true, []],
    ['refused', { message: 'Unknown' }, false, ['Unknown']],
    ['refused by its status', status(400, '{"message":"expected an e-mail address"}'), false, ['expected an e-mail address']],
    ['answered by an empty error page', status(502), false, ['API did not respond. Please report this to Nalvo.']],
    ['not answered', new Error('Network request failed'), false, ['API did not respond. Please report this to Nalvo.']],
  ])('requestPassword %s', async (_name, answer, result, texts) => {
    const { sent } = fakeApi({ 'POST session/forgotpassword': answer });
    const boxes = collectBoxes();
    expect(await AuthSvc.requestPassword('a@b.se')).toBe(result);
    expect(requestsTo(sent, 'POST', 'session/forgotpassword')[0].body).toEqual({ email: 'a@b.se' });
    expect(boxes.map((b) => b.text)).toEqual(texts);
  });
});

describe('startBankId', () => {
  // A status is mapped to its own result, a start token means success, and a reply with neither
  // counts as failed and not as still running.
  it.each([
    ['a failed call', status(500), BankIdStatus.FAILED],
    ['no_ssn', { status: 'no_ssn' }, BankIdStatus.NO_SSN],
    ['ssn_exist', { status: 'ssn_exist' }, BankIdStatus.SSN_ACCOUNT_EXISTS],
    ['already_started', { status: 'already_started' }, BankIdStatus.ALREADY_STARTED],
    ['a token', { autoStartToken: 'ast-1' }, BankIdStatus.SUCCESS],
    ['neither status nor token', {}, BankIdStatus.FAILED],
  ])('%s → its status', async (_name, answer, expected) => {
    fakeApi({ 'GET session/bankid/195001021234/auth': answer });
    expect(await AuthSvc.startBankId('195001021234')).toBe(expected);
    // The BankID app is opened once and only with a token; opening it in the other rows would
    // leave the user there with nothing to sign.
    expect(linking.opened).toHaveLength(expected === BankIdStatus.SUCCESS ? 1 : 0);
  });

  // Only "sign-in" asks for a login. Every other mode falls to "signup", so a misspelt mode would
  // start a sign-up without any error.
  it.each([
    ['sign-in', 'login'],
    ['sign-up', 'signup'],
    ['anything else', 'signup'],
  ])('mode %s asks for %s', async (mode, type) => {
    const { sent } = fakeApi({ 'GET session/bankid/195001021234/auth': { status: 'no_ssn' } });
    await AuthSvc.startBankId('195001021234', mode);
    expect(sent[0].rawQuery).toBe(`type=${type}`);
  });

  // Slashes and the question mark are encoded as %2F and %3F. Left raw, "/../" would lead to
  // another path and "?y" would become a query.
  it('the number is one encoded path segment', async () => {
    const { sent } = fakeApi({});
    await AuthSvc.startBankId('1950/../x?y');
    expect(sent[0].path).toBe('session/bankid/1950%2F..%2Fx%3Fy/auth');
  });

  // The personal number is part of the address of both calls, so logging a request path as it
  // stands would reveal it. The start and the poll are both made before the logs are searched.
  it('the number in the path does not reach the logs', async () => {
    fakeApi({ 'GET session/bankid/195001021234/auth': { status: 'no_ssn' }, 'GET session/bankid/195001021234/login': {} });
    await AuthSvc.startBankId('195001021234');
    await AuthSvc.checkBankId('195001021234');
    expect(allLogs()).not.toContain('195001021234');
  });

  it.each([
    ['ios', 'https://app.bankid.com/?autostarttoken=a%26b%3Dc&redirect=nalvo://'],
    ['web', 'https://app.bankid.com/?autostarttoken=a%26b%3Dc&redirect=nalvo://'],
    ['android', 'bankid:///?autostarttoken=a%26b%3Dc&redirect=app://'],
  ] as const)('the hand-off link on %s', async (os, url) => {
    // The token contains & and = on purpose: encoded as a%26b%3Dc it stays one value, whereas raw
    // it would read as a second parameter. The link and its redirect differ by platform; web uses
    // the same form as iOS.
    fakeApi({ 'GET session/bankid/195001021234/auth': { autoStartToken: 'a&b=c' } });
    device.os = os;
    await AuthSvc.startBankId('195001021234');
    expect(linking.opened).toEqual([url]);
  });

  it('a link the system refuses is only logged', async () => {
    fakeApi({ 'GET session/bankid/195001021234/auth': { autoStartToken: 't' } });
    // Rejects one call only. The result is still SUCCESS because the server has started the order,
    // so polling can go on even if this device could not open the app.
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    expect(await AuthSvc.startBankId('195001021234')).toBe(BankIdStatus.SUCCESS);
    expect(allLogs()).toContain('Could not open the BankID app');
  });
});

describe('checkBankId', () => {
  const PNR = '195001021234';

  // A failed poll counts as pending, so one bad reply does not end a sign-in that is still under
  // way. "complete" without a usable token and user is final, however, and counts as failed. In
  // all rows the held user and session must stay as they were.
  it.each([
    ['failed', { status: 'failed' }, BankIdStatus.FAILED],
    ['pending', { status: 'pending' }, BankIdStatus.PENDING],
    ['any other status', { status: 'userSign' }, BankIdStatus.PENDING],
    ['a failed poll', status(502), BankIdStatus.PENDING],
    ['complete without token', { status: 'complete', user: serverUser() }, BankIdStatus.FAILED],
    ['complete without user', { status: 'complete', token: 'tok' }, BankIdStatus.FAILED],
    ['complete with a list as user', { status: 'complete', token: 'tok', user: [] }, BankIdStatus.FAILED],
  ])('%s → its status, nothing installed', async (_name, answer, expected) => {
    fakeApi({ [`GET session/bankid/${PNR}/login`]: answer });
    GlobalState.sessionId = 'before';
    GlobalState.me = { firstName: 'held' };
    expect(await AuthSvc.checkBankId(PNR)).toBe(expected);
    expect(GlobalState.sessionId).toBe('before');
    expect(GlobalState.me).toEqual({ firstName: 'held' });
  });

  // Missing or zero measures get defaults, height 175 and weight 75, while given ones are kept.
  // Gender follows the 11th digit of the 12-digit number, even for female and odd for male:
  // 195001021248 has a 4 there, 195001021272 a 7. A birth date loses everything from the T on.
  it.each([
    ['names', { firstName: 'ANNA-KARIN', lastName: 'VON BERG' }, { firstName: 'Anna-karin', lastName: 'Von berg' }],
    ['height 0 and no weight', { height: 0, weight: undefined }, { height: 175, weight: 75 }],
    ['kept measures', { height: 160, weight: 60 }, { height: 160, weight: 60 }],
    ['11th digit 4', { personalNumber: '195001021248' }, { gender: 'female' }],
    ['11th digit 7', { personalNumber: '195001021272' }, { gender: 'male' }],
    ['a date-time birth date', { birthDate: '1950-01-02T00:00' }, { birthDate: '1950-01-02' }],
  ])('complete: %s', async (_name, fields, expected) => {
    fakeApi({ [`GET session/bankid/${PNR}/login`]: { status: 'complete', token: 'tok-b', user: serverUser(fields) } });
    expect(await AuthSvc.checkBankId(PNR)).toBe(BankIdStatus.SUCCESS);
    expect(GlobalState.me).toMatchObject(expected);
    expect(GlobalState.sessionId).toBe('tok-b');
  });

  // The polled number 195001021234 has 3 as its 11th digit, which is odd, hence male.
  it('without a number on the record the polled number gives the gender', async () => {
    fakeApi({ [`GET session/bankid/${PNR}/login`]: { status: 'complete', token: 't', user: serverUser({ gender: null }) } });
    await AuthSvc.checkBankId(PNR);
    expect(GlobalState.me?.gender).toBe('male');
  });
});

describe('pollBankId', () => {
  // Polling waits seconds between requests, so time is moved by hand. The async form of advancing
  // also lets promise callbacks run, which the loop needs to get from one reply to its next timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls every 3 s until complete', async () => {
    const answers = [{ status: 'pending' }, { status: 'pending' }, { status: 'complete', token: 't', user: serverUser() }];
    // Each request takes the next answer from the queue, so the order of polls decides when the
    // sign-in completes.
    const { sent } = fakeApi({ 'GET session/bankid/1/login': () => answers.shift() });
    const poll = AuthSvc.pollBankId('1');
    // The wait comes before the first request too: nothing is sent at 2999 ms and the first poll
    // goes out at 3000. The 6000 ms that follow bring polls two and three.
    await jest.advanceTimersByTimeAsync(2999);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(6000);
    expect(await poll.result).toBe(BankIdStatus.SUCCESS);
    expect(sent).toHaveLength(3);
  });

  it('stops when told, and gives up after the last poll', async () => {
    const { sent } = fakeApi({ 'GET session/bankid/1/login': { status: 'pending' } });
    const stopped = AuthSvc.pollBankId('1');
    await jest.advanceTimersByTimeAsync(3000);
    stopped.stop();
    await jest.advanceTimersByTimeAsync(30_000);
    // null means "stopped by the caller" and is kept apart from every BankIdStatus. The 30 seconds
    // before it would have allowed ten more polls; none was sent.
    expect(await stopped.result).toBeNull();
    expect(sent).toHaveLength(1);

    const limited = AuthSvc.pollBankId('1', { maxPolls: 3 });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await limited.result).toBe(BankIdStatus.PENDING);
    // The request log goes on from the first poll: one request before the stop plus the three
    // allowed here. After the last one the result is the status it saw, PENDING.
    expect(sent).toHaveLength(4);
  });

  it('drops a completion that arrives after it was stopped: no user, no session', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds the reply back by storing its resolve function, so the test decides when the request
    // ends. The request is under way at 3000 ms, is stopped, and only then answered.
    fakeApi({ 'GET session/bankid/1/login': () => new Promise((resolve) => (answer = resolve)) });
    const poll = AuthSvc.pollBankId('1');
    await jest.advanceTimersByTimeAsync(3000);
    poll.stop();
    answer({ status: 'complete', token: 't', user: serverUser() });
    await jest.advanceTimersByTimeAsync(0);
    expect(await poll.result).toBeNull();
    // Stopping has to prevent the installation as well as the result; otherwise a user who left
    // the screen would be signed in later. The ?? null accepts a field that was never set.
    expect([GlobalState.me ?? null, GlobalState.sessionId ?? null]).toEqual([null, null]);
  });
});

describe('attachPNToken and logout', () => {
  it('sends the token with the platform name', async () => {
    const { sent } = fakeApi({ 'POST session/pn-token': { success: true } });
    device.os = 'ios';
    await AuthSvc.attachPNToken('abc');
    expect(sent[0].body).toEqual({ token: 'abc', osType: 'ios' });
    // Nobody is signed in here, and the token is sent all the same, just without an Authorization
    // header.
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(allLogs()).not.toContain('abc');
  });

  it('logout clears the user and the session and persists that', async () => {
    await store.init({ persist: PERSIST_LIST });
    Object.assign(GlobalState, { me: { id: 'u' }, sessionId: 'tok', allowNSForReal: true });
    // Writes the token to secure storage first. Without this step the final null would prove
    // nothing, as there would have been no stored token for logout to remove.
    await store.sync();
    expect(await AuthSvc.logout()).toBe(true);
    expect([GlobalState.me, GlobalState.sessionId, GlobalState.allowNSForReal]).toEqual([null, null, false]);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});

describe('launch-link and version helpers', () => {
  // The first of two referrers wins, and an empty one counts as none. A plus is read as a space
  // and %2F as a slash, while a broken escape such as %E0%A4%A comes back undecoded and does not
  // throw. Without a question mark there is no query, so "/referrer=abc" in the path is not taken.
  it.each([
    ['app://x?referrer=abc&utm=x', 'abc'],
    ['app://x?utm=x&referrer=abc&referrer=def', 'abc'],
    ['app://x?referrer=', null],
    ['app://x?referrer=a+b%2Fc', 'a b/c'],
    ['app://x?referrer=%E0%A4%A', '%E0%A4%A'],
    ['app://x/referrer=abc', null],
    [null, null],
  ])('referrer of %s is %s', (link, expected) => {
    expect(launchLinkReferrer(link)).toBe(expected);
  });

  it('an unknown version is sent empty', () => {
    // An empty string and not null, which would end up in the query as the text "null".
    expect(sessionVersion(null)).toBe('');
  });
});
