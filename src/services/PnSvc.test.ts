/*
 * Drives the push service through a fake push platform: tests emit tokens and notifications by
 * hand, then read the store events, log lines and finished counts that result. In the token and
 * notification tests `PnSvc.init` has to run before anything is emitted, because it is what hands
 * the platform its callbacks. The configured flag and the list of handled ids live at module
 * level, so each test counts on starting from a fresh state.
 */
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { push } from '../platform/push/fake';
import { fakeApi, requestsTo } from '../../test/fakeApi';
import { serverUser } from '../../test/factories';
import { resetServices } from '../../test/services';
import { store } from '../core/store';
import { AuthSvc } from './AuthSvc';
import { PnSvc } from './PnSvc';

beforeEach(resetServices);

/**
 * Returns a live array: the listener keeps appending after the function has returned, so call it
 * before emitting and read it afterwards.
 */
function pushEvents(): unknown[] {
  const events: unknown[] = [];
  store.bind(['PUSH_NOTIFICATION'], (payload) => events.push(payload));
  return events;
}

/**
 * `handleToken` runs its handler in a promise callback. A zero timer fires after those callbacks,
 * so awaiting this lets the handler run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('init and the token', () => {
  it('configures push once', async () => {
    await PnSvc.init();
    // Returns at the configured flag, so the handler given here is not registered either.
    await PnSvc.init({ onToken: () => undefined });
    expect(push.configureCalls).toBe(1);
    expect(push.config?.senderId).toBeDefined();
  });

  it('a token is kept and handed on; the console never shows it', async () => {
    const seen: string[] = [];
    await PnSvc.init({ onToken: (t) => seen.push(t) });
    push.emitToken('tok-abcdef-123456');
    await flush();
    expect(seen).toEqual(['tok-abcdef-123456']);
    expect(GlobalState.debug?.pnToken).toBe('tok-abcdef-123456');
    expect(diag.lines.some((l) => l.startsWith('TOKEN:'))).toBe(true);
    // Looks for just the start of the token, so a partly masked token would fail too.
    expect(diag.lines.join('\n')).not.toContain('tok-abcdef');
  });

  it('without a handler the token is not kept', async () => {
    await PnSvc.init();
    push.emitToken('tok-1');
    // Needs no flush: with a handler, `handleToken` would have stored the token synchronously.
    expect(GlobalState.debug?.pnToken).toBeUndefined();
  });

  it('a token before sign-in goes without a session; the next sign-in sends it again with one', async () => {
    const { sent } = fakeApi({ 'POST session/pn-token': { success: true } });
    GlobalState.sessionId = null;
    await PnSvc.init({ onToken: AuthSvc.attachPNToken });
    push.emitToken('push-1');
    // Without this wait the handler could still be pending when sign-in begins, and the first post
    // might already carry a session.
    await flush();
    await AuthSvc.postLogin({ token: 'session-1', user: serverUser({ ttsOn: false }) });
    const posts = requestsTo(sent, 'POST', 'session/pn-token');
    expect(posts.map((r) => [(r.body as { token: string }).token, r.headers.Authorization])).toEqual([
      ['push-1', undefined],
      ['push-1', 'session-1'],
    ]);
  });
});

describe('notifications', () => {
  it('a list payload is emitted parsed, and the notification marked handled', async () => {
    const events = pushEvents();
    await PnSvc.init();
    const commands = [{ cmd: 'GoTo', args: ['Support-Home'] }];
    push.emitNotification(JSON.stringify(commands));
    expect(events).toEqual([{ payload: commands }]);
    expect(push.doneCount).toBe(1);
  });

  it('one notification that arrives as received and as opened is acted on once', async () => {
    const events = pushEvents();
    await PnSvc.init();
    const payload = JSON.stringify([{ cmd: 'GoTo', args: ['Support-Home'] }]);
    push.emitNotification(payload, { id: 'n-1' });
    push.emitNotification(payload, { id: 'n-1' });
    // Same payload under a new id: duplicates are told apart by id, not by content, so this one is
    // emitted again.
    push.emitNotification(payload, { id: 'n-2' });
    expect(events).toHaveLength(2);
    // Both deliveries are still reported finished to the system.
    expect(push.doneCount).toBe(3);
  });

  // The first and last cases stop at the string check, the middle one at the JSON parse; `done`
  // runs in a `finally`, so all three count as handled.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '[{"cmd":'],
    ['a payload that is no text', { cmd: 'GoTo' }],
  ])('%s: nothing emitted, still handled', async (_name, payload) => {
    const events = pushEvents();
    await PnSvc.init();
    push.emitNotification(payload);
    expect(events).toHaveLength(0);
    expect(push.doneCount).toBe(1);
  });
});

describe('permissions', () => {
  // Only a user who was not asked yet gives null; an unavailable service is a real answer with
  // `granted` false.
  it.each([
    ['undetermined', null],
    ['granted', { status: 'granted', granted: true }],
    ['denied', { status: 'denied', granted: false }],
    ['unavailable', { status: 'unavailable', granted: false }],
  ] as const)('check with %s', async (status, expected) => {
    push.status = status;
    expect(await PnSvc.checkPermissions()).toEqual(expected);
  });

  it('request gives the answer, or null when it cannot be made', async () => {
    expect(await PnSvc.requestPermissions()).toEqual({ status: 'granted', granted: true });
    push.requestAnswer = null;
    expect(await PnSvc.requestPermissions()).toBeNull();
  });
});
