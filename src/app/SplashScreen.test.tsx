/*
 * Renders the app's root against platform fakes and a fake server, then checks the navigator's
 * stack, the requests sent and what the fakes recorded. Nearly all cases go through `start`, which
 * seeds storage, sets up the server's replies and renders at once, so device fakes must be set
 * before it is called. Time is faked: a reply, the minimum splash time or a delayed push command
 * only happens when a test moves the clock with `advance`. `sent`, `checkAt` and `atCheck` are
 * shared by the cases and filled anew by `start`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { store, STORE_KEY, TOKEN_KEY } from '../core/store';
import { I18n } from '../i18n/I18n';
import { en } from '../i18n/en';
import { sv } from '../i18n/translations/sv';
import { appState } from '../platform/appState/fake';
import { battery } from '../platform/battery/fake';
import { device } from '../platform/device/fake';
import { keepAwake } from '../platform/keepAwake/fake';
import { linking } from '../platform/linking/fake';
import { deviceLocale } from '../platform/locale/fake';
import { orientation } from '../platform/orientation/fake';
import { push } from '../platform/push/fake';
import { secureStorage } from '../platform/secureStorage/fake';
import { speechEngine } from '../platform/speech/fake';
import { statusBar } from '../platform/statusBar/fake';
import { storage } from '../platform/storage/fake';
import { SysSvc } from '../services/SysSvc';
import { Theme } from '../ui/Theme';
import { fakeApi, requestsTo, TEST_ROOT, type SentRequest } from '../../test/fakeApi';
import { serverUser } from '../../test/factories';
import { resetServices } from '../../test/services';
import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation';
import { ANDROID_STORE_URL, IOS_STORE_URL } from './storePages';

// The app's own route table, each screen but the splash drawn as a probe that shows its route
// and params: a route the app has no screen for is not here either.
jest.mock('./routes', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const { SplashScreen } = require('./SplashScreen');
  function Probe({ route }: { route: { name: string; params?: unknown } }) {
    // A route without params prints `null` and one with an empty list prints `[]`, so the text
    // tells the two apart.
    return createElement(Text, null, `screen ${route.name} ${JSON.stringify(route.params ?? null)}`);
  }
  // Splash is left out because the probes are spread in after it and would otherwise replace the
  // real SplashScreen.
  const names = Object.keys(jest.requireActual('./routes').ROUTES).filter((name) => name !== 'Splash');
  return { ROUTES: { Splash: SplashScreen, ...Object.fromEntries(names.map((name) => [name, Probe])) } };
});

/** The stack a first route gives: its own where the app serves it, else the clinic home. */
function firstStack(route: string, stack: string[]): string[] {
  // Asks the real table, since './routes' is mocked here. Without an Introduction route, for
  // example, the expected stack becomes ['Clinic-Home'] rather than ['Splash', 'Introduction'].
  return route in jest.requireActual('./routes').ROUTES ? stack : ['Clinic-Home'];
}

/**
 * One postponed upload. With it in storage, a test can tell from the number of POST tests requests
 * whether the uploads were started.
 */
const QUEUED = [{ type: 'anamnesisFlex', isCompleted: true, answers: [{ type: 1, key: '1', data: 1, isRead: false }] }];

/**
 * What a case may vary. With nothing given there is no token and no queue, and the check answers
 * after 200 ms with matching versions but no user, which leads to Start.
 */
interface Start {
  /** The stored record (the API root is always added). */
  stored?: Record<string, unknown>;
  /**
   * Put in secure storage before rendering; an empty text stores nothing.
   */
  token?: string;
  /** The reply of GET session; an Error fails the request. */
  session?: unknown;
  /** How long the server takes to answer the session check. */
  delay?: number;
  /**
   * Stored as JSON under 'queue'. An empty list is still written, as only a missing one is
   * skipped.
   */
  queue?: unknown[];
  /** The reply of POST tests (the postponed uploads); a function may hold it back. */
  tests?: unknown;
}

/**
 * Points to the request list of the latest `start`, so it is only meaningful after that call.
 */
let sent: SentRequest[];
/** The fake time at which the session check reached the server. */
let checkAt: number | null;
/** What GlobalState held when the session check was sent. */
let atCheck: { runCount: unknown; version: unknown } | null;

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Moves the clock by 0 ms: promise callbacks and timers already due run, while the waits under
 * test stay where they are. `act` applies the redraws that follow.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * The async form lets promises settle between timers, so a timer set in answer to a reply still
 * fires if it falls within the same span.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Returns with the splash showing: the closing flush adds no time, so with the default delay the
 * session check is still unanswered and the test decides when the reply comes.
 */
async function start(options: Start = {}) {
  const { stored = {}, token, session = { versionsMatch: true }, delay = 200, queue, tests = { ok: true } } = options;
  // The API root comes first so that a case's own record can override it.
  storage.data.set(STORE_KEY, JSON.stringify({ debugApiUrl: TEST_ROOT, ...stored }));
  if (token) secureStorage.data.set(TOKEN_KEY, token);
  if (queue) storage.data.set('queue', JSON.stringify(queue));
  checkAt = null;
  atCheck = null;
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to `sent`.
  ({ sent } = fakeApi({
    'GET session': () => {
      // Date.now runs on the fake clock too, so this moment can be compared directly with the
      // spans passed to `advance`.
      checkAt = Date.now();
      // Copied on arrival, because a later look at GlobalState could not show whether the values
      // were set before or after the check.
      atCheck = { runCount: GlobalState.runCount, version: GlobalState.version };
      // The timer is a fake one, so the reply is held until a test has advanced the clock by
      // `delay`.
      return new Promise((resolve) => setTimeout(() => resolve(session), delay));
    },
    'POST tests': tests,
    'POST session/pn-token': { ok: true },
  }));
  await render(<AppRoot />);
  await flush();
}

// The fake clock goes in before the resets, so a timer set during them cannot run in real time.
// The locale is set last and a test may still replace it before its start.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  store.resetForTests();
  deviceLocale.locale = 'en_US';
});

// Restoring the mocks keeps a spy, such as a rejected battery reading, from reaching the next
// case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A reply that carries a session. Its token differs from the 't1' the tests store, and the given
 * fields are passed on to the user record.
 */
const signedIn = (user: Record<string, unknown> = {}) => ({ versionsMatch: true, token: 't2', user: serverUser(user) });

describe('the first screen', () => {
  // The columns are the case, the session reply, extra stored fields, the expected stack and
  // whether the postponed uploads go out. They are held back for the uncompleted account, for the
  // relative with a referrer and when no session is found. `%#` puts the row's index in the title.
  it.each([
    [
      'a clinic-created, uncompleted account',
      signedIn({ isPuppet: true }),
      {},
      firstStack('Introduction', ['Splash', 'Introduction']),
      false,
    ],
    [
      'a relative with a referrer',
      signedIn({ roles: ['family'], referrer: 'inv-1' }),
      {},
      firstStack('Clinic-Survey', ['Clinic-Survey']),
      false,
    ],
    ['a relative without a referrer', signedIn({ roles: ['family'] }), {}, ['Clinic-Home'], true],
    ['a signed-in user', signedIn(), {}, ['Clinic-Home'], true],
    [
      'a user whose last menu choice was risk reduction',
      signedIn(),
      { lastScreen: 'RiskReduction-Home' },
      firstStack('RiskReduction-Home', ['RiskReduction-Home']),
      true,
    ],
    ['a last menu choice that no screen serves', signedIn(), { lastScreen: 'Gone-Screen' }, ['Clinic-Home'], true],
    ['an unknown session', { versionsMatch: true }, {}, ['Start'], false],
    ['a server that cannot be reached', new Error('offline'), {}, ['Start'], false],
  ])('%s opens %#', async (_case, session, stored, expected, uploads) => {
    // A later run: the first run on iOS would send the install fingerprint as referrer.
    await start({ session, stored: { runCount: 4, ...stored }, token: 't1', queue: QUEUED });
    // Enough for both waits, as they overlap: the reply comes at 200 ms and the minimum time ends
    // 1,000 ms after the check began.
    await advance(1000);
    expect(stack()).toEqual(expected);
    expect(requestsTo(sent, 'POST', 'tests')).toHaveLength(uploads ? 1 : 0);
  });

  it('opens the home before the postponed uploads are done', async () => {
    // The upload never finishes, so a start-up that waited for it would stay on the splash. The
    // one request counted below shows that it did begin.
    await start({ session: signedIn(), token: 't1', queue: QUEUED, tests: () => new Promise(() => {}) });
    await advance(1000);
    expect(stack()).toEqual(['Clinic-Home']);
    expect(requestsTo(sent, 'POST', 'tests')).toHaveLength(1);
  });

  it('signs out on a failed check', async () => {
    // A token is stored, but the reply names no user: that counts as a failed check, and both the
    // session and the user must be gone afterwards.
    await start({ session: { versionsMatch: true }, token: 't1' });
    await advance(1000);
    expect(GlobalState.sessionId).toBeNull();
    expect(GlobalState.me).toBeNull();
  });

  it("applies the user's language and country before the first screen opens", async () => {
    // The device locale is en_US, so Swedish can only come from the user record.
    await start({ session: signedIn({ language: 'sv', country: 'ch' }), token: 't1' });
    await advance(1000);
    expect(stack()).toEqual(['Clinic-Home']);
    expect(I18n.lang).toBe('sv');
    // Compares the object itself: the Swedish texts must be in use, not just the language code
    // set.
    expect(I18n.use).toBe(sv);
    expect(I18n.country).toBe('ch');
  });
});

describe('the minimum time on the splash', () => {
  it('waits out 1,000 ms from the start of a check answered in 200 ms', async () => {
    await start({ delay: 200 });
    // Shows that the check was sent, which the cast to number below relies on.
    expect(checkAt).not.toBeNull();
    const since = () => Date.now() - (checkAt as number);
    // Subtracting the time already gone puts the clock at exactly 999 ms after the check, whatever
    // the start itself took. The next millisecond must open the screen.
    await advance(999 - since());
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(since()).toBe(1000);
    expect(stack()).toEqual(['Start']);
  });

  it('opens the first screen as soon as a slow check answers', async () => {
    // The minimum runs alongside the check and is not added to it: with a reply at 1,500 ms the
    // screen opens at 1,500, not at 2,500.
    await start({ delay: 1500 });
    await advance(1499 - (Date.now() - (checkAt as number)));
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(stack()).toEqual(['Start']);
  });

  it('stays on the splash while the check has no answer', async () => {
    // Only half of the reply's delay passes, so the splash must hold with no time limit of its own
    // within 30 seconds.
    await start({ delay: 60_000 });
    await advance(30_000);
    expect(stack()).toEqual(['Splash']);
    expect(screen.getByText(en.appName)).toBeTruthy();
  });
});

describe('the run count and version', () => {
  it('counts the first run before the check and stores it first', async () => {
    // Nothing stored but the test's API root: no run counted yet.
    await start({ stored: {} });
    // `start` returns before the 200 ms reply, so the stored record read next was also written
    // before the check was answered.
    expect(atCheck).toEqual({ runCount: 1, version: '2.3.1.45' });
    expect(JSON.parse(storage.data.get(STORE_KEY) as string)).toMatchObject({ runCount: 1, version: '2.3.1.45' });
    // The first run sends the install referrer rule's result: nothing.
    expect(requestsTo(sent, 'GET', 'session')[0].rawQuery).toContain('version=2.3.1&');
  });

  // A usable count goes up by one, 4 to 5. A text or a negative number counts as no runs at all,
  // so this run is number 1 and not NaN or -2.
  it.each([
    [4, 5],
    ['x', 1],
    [-3, 1],
  ])('a stored run count of %j becomes %j', async (stored, expected) => {
    await start({ stored: { runCount: stored } });
    expect(atCheck?.runCount).toBe(expected);
  });
});

describe('an outdated app', () => {
  const outdated = { versionsMatch: false };

  // The override must follow the spread, or the `true` from `signedIn` would win. The spy only
  // records: the real box still opens, so its buttons can be pressed.
  async function startOutdated(session: unknown = { ...signedIn(), versionsMatch: false }) {
    const alert = jest.spyOn(SysSvc, 'alert');
    await start({ session, token: 't1' });
    return alert;
  }

  // The second row shows that a missing `versionsMatch` is treated like `false`.
  it.each([
    ['a signed-in user', { ...signedIn(), versionsMatch: false }],
    ['a reply without versionsMatch', { token: 't2', user: serverUser() }],
  ])('offers the update to %s, in a box that must be answered', async (_case, session) => {
    const alert = await startOutdated(session);
    // The default reply time: the offer appears as soon as the check answers, without waiting for
    // the minimum time on the splash.
    await advance(200);
    expect(screen.getByText(en.mbox.wantToUpdate)).toBeTruthy();
    // The fourth argument holds the box's options. Since it cannot be dismissed, the splash still
    // stands five seconds later with the question open.
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    await advance(5000);
    expect(stack()).toEqual(['Splash']);
  });

  it('a check that found no session offers no update and goes on', async () => {
    // This reply has neither token nor user, and that outweighs the version: the run goes on to
    // Start as after any check without a session.
    await startOutdated(outdated);
    await advance(1000);
    expect(screen.queryByText(en.mbox.wantToUpdate)).toBeNull();
    expect(stack()).toEqual(['Start']);
  });

  it('Yes opens the store page and stays on the splash', async () => {
    await startOutdated();
    await advance(200);
    await fireEvent.press(screen.getByText(en.buttons.yes));
    // Long past the minimum time, so a first screen opening behind the store page would be
    // noticed.
    await advance(2000);
    expect(linking.opened).toEqual([IOS_STORE_URL]);
    expect(stack()).toEqual(['Splash']);
    expect(screen.queryByText(en.mbox.wantToUpdate)).toBeNull();
  });

  it('Yes on Android opens the Google Play page', async () => {
    device.os = 'android';
    await startOutdated();
    await advance(200);
    await fireEvent.press(screen.getByText(en.buttons.yes));
    expect(linking.opened).toEqual([ANDROID_STORE_URL]);
  });

  it('asks again when no app takes the store page', async () => {
    // Only the first attempt fails. The box has to come back, or the user would be left on a
    // splash with nothing to press.
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no store'));
    await startOutdated();
    await advance(200);
    await fireEvent.press(screen.getByText(en.buttons.yes));
    await flush();
    expect(screen.getByText(en.mbox.wantToUpdate)).toBeTruthy();
    expect(diag.lines.join('\n')).toContain('Could not open the store page');
  });

  it('No opens the first screen at once', async () => {
    await startOutdated();
    await advance(200);
    await fireEvent.press(screen.getByText(en.buttons.no));
    // The clock still stands at 200 ms: answering No skips what is left of the 1,000 ms minimum.
    await flush();
    expect(stack()).toEqual(['Clinic-Home']);
  });
});

describe('push commands', () => {
  // Brings the app to the clinic home and then empties the log, so that a line found later comes
  // from the command under test and not from start-up.
  async function started() {
    await start({ session: signedIn(), token: 't1' });
    await advance(1000);
    expect(stack()).toEqual(['Clinic-Home']);
    diag.clear();
  }

  // Pushes arrive as JSON text, so the payload is serialised and the app's own parsing is part of
  // the test.
  const notify = (payload: unknown) => act(async () => push.emitNotification(JSON.stringify(payload)));

  it('the back key goes back one screen per second, and on the only screen leaves it to the platform', async () => {
    await started();
    await act(async () => {
      GlobalState.navigator?.navigate('Clinic-Intro');
      GlobalState.navigator?.navigate('Start');
    });
    expect(stack()).toEqual(['Clinic-Home', 'Clinic-Intro', 'Start']);
    // Two presses at the same moment: both report that they were handled, but only one screen
    // goes. A second later the next press counts again. With one screen left the answer is false,
    // which hands the key to the platform.
    await act(async () => {
      expect(appState.pressBack()).toBe(true);
      expect(appState.pressBack()).toBe(true);
    });
    expect(stack()).toEqual(['Clinic-Home', 'Clinic-Intro']);
    await advance(1000);
    await act(async () => void appState.pressBack());
    expect(stack()).toEqual(['Clinic-Home']);
    expect(appState.pressBack()).toBe(false);
  });

  it('a screen opened after a back makes the next back a fresh one', async () => {
    await started();
    await act(async () => GlobalState.navigator?.navigate('Clinic-Intro'));
    // No time passes between the two presses in this test. The second is obeyed only because
    // opening a screen in between ended the one-second hold.
    await act(async () => void appState.pressBack());
    await act(async () => GlobalState.navigator?.navigate('Clinic-Intro'));
    await act(async () => void appState.pressBack());
    expect(stack()).toEqual(['Clinic-Home']);
  });

  it('GoTo opens its route one second after it arrives, with the other arguments as params', async () => {
    await started();
    await notify([{ cmd: 'GoTo', args: ['Support-Family'] }]);
    // At 999 ms the command must still be waiting; the next millisecond opens the route. The first
    // argument is the route name, so with nothing after it the params are an empty list.
    await advance(999);
    expect(stack()).toEqual(['Clinic-Home']);
    await advance(1);
    expect(stack()).toEqual(['Clinic-Home', 'Support-Family']);
    expect(screen.getByText('screen Support-Family []')).toBeTruthy();
  });

  it('passes the remaining arguments as a list', async () => {
    await started();
    // The unknown command comes first to show that it is skipped without ending the list. Of the
    // GoTo arguments, 'a' and 2 remain once the route name is taken off.
    await notify([
      { cmd: 'Other', args: ['Start'] },
      { cmd: 'GoTo', args: ['Support-Family', 'a', 2] },
    ]);
    await advance(1000);
    expect(stack()).toEqual(['Clinic-Home', 'Support-Family']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(['a', 2]);
  });

  // The last column is part of the expected log line, so each row also pins the reason for
  // refusal. Arguments must be a real list: index 0 of the text 'Support-Family' would give 'S',
  // and index 0 of the record would give a valid route. The name 'constructor' must be looked up
  // among the table's own keys, as every plain object inherits it.
  it.each([
    ['a single record', { cmd: 'GoTo', args: ['Support-Family'] }, 'not a command list'],
    ['another command', [{ cmd: 'Open', args: ['Support-Family'] }], 'command ignored'],
    ['a route no screen serves', [{ cmd: 'GoTo', args: ['Clinic-Booking'] }], 'no screen serves the route "Clinic-Booking"'],
    ['GoTo without arguments', [{ cmd: 'GoTo' }], 'without a route name'],
    ['a route that is not a name', [{ cmd: 'GoTo', args: [{ route: 'Start' }] }], 'without a route name'],
    ['the splash itself', [{ cmd: 'GoTo', args: ['Splash'] }], 'not allowed'],
    ['a list of numbers', [1, 2], 'command ignored'],
    ['arguments that are a text', [{ cmd: 'GoTo', args: 'Support-Family' }], 'without a route name'],
    ['arguments that are a record', [{ cmd: 'GoTo', args: { 0: 'Support-Family' } }], 'without a route name'],
    ['a route named like a property of every object', [{ cmd: 'GoTo', args: ['constructor'] }], 'no screen serves the route "constructor"'],
    // The browser reads a named `uri`; a push's list of params never names one.
    // Only the support area and the pages opened by name: a push from outside opens no page of
    // its choosing in the in-app browser, and no screen that needs a record.
    ['the browser with an address', [{ cmd: 'GoTo', args: ['Browser', 'https://evil.example/'] }], 'not allowed'],
    ['the browser with a record in the list', [{ cmd: 'GoTo', args: ['Browser', { uri: 'https://evil.example/' }] }], 'not allowed'],
    ['a screen of the app that is not for push', [{ cmd: 'GoTo', args: ['Clinic-Survey'] }], 'not allowed'],
  ])('ignores %s, with a console line', async (_case, payload, line) => {
    await started();
    await notify(payload);
    // Twice the delay of an accepted GoTo, so a command let through by mistake would have changed
    // the stack by now.
    await advance(2000);
    expect(stack()).toEqual(['Clinic-Home']);
    expect(diag.lines.join('\n')).toContain(line);
  });

  it('opens a route that reads no params whatever the list holds', async () => {
    await started();
    // A record, a null and an empty text: the params must hold them unchanged and in the same
    // order.
    const odd = [{ uri: 'https://evil.example/', nested: [1, { x: null }] }, null, ''];
    await notify([{ cmd: 'GoTo', args: ['Support-Family', ...odd] }]);
    await advance(1000);
    expect(stack()).toEqual(['Clinic-Home', 'Support-Family']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(odd);
  });

  it('a refused command does not stop the ones after it', async () => {
    await started();
    await notify([
      { cmd: 'GoTo', args: ['Browser'] },
      { cmd: 'GoTo', args: ['Support-Family'] },
    ]);
    await advance(1000);
    expect(stack()).toEqual(['Clinic-Home', 'Support-Family']);
  });

  it('a payload that is not JSON is dropped without a crash', async () => {
    await started();
    // Sent without `notify`, which could only produce valid JSON. The fake's done count must still
    // rise to 1, so a dropped payload is finished off like others.
    await act(async () => push.emitNotification('not json ['));
    await advance(2000);
    expect(stack()).toEqual(['Clinic-Home']);
    expect(push.doneCount).toBe(1);
  });

  it('hears a GoTo that arrives while the splash still shows', async () => {
    await start({ session: signedIn(), token: 't1', delay: 100 });
    // The command arrives at 500 ms, the home opens at 1,000 and the route follows at 1,500, one
    // second after arrival. The delay thus runs from the push, and the route lands on top of the
    // home.
    await advance(500);
    expect(stack()).toEqual(['Splash']);
    await notify([{ cmd: 'GoTo', args: ['Support-Family'] }]);
    await advance(500);
    expect(stack()).toEqual(['Clinic-Home']);
    await advance(500);
    expect(stack()).toEqual(['Clinic-Home', 'Support-Family']);
  });
});

describe('the device set-up', () => {
  it('sets up speech, screen, battery and push', async () => {
    // Unlike the 100 percent used for an unknown battery, 57 can only come from this reading. The
    // undetermined status is what makes the permission question appear.
    battery.reading = { level: 57, charging: true, known: true };
    push.status = 'undetermined';
    await start({});
    expect(speechEngine.defaultLanguage).toBe('en-US');
    expect(speechEngine.defaultRate).toBe(0.5);
    expect(speechEngine.ducking).toBe(true);
    expect(statusBar.style).toBe('light');
    expect(statusBar.hidden).toBe(true);
    expect(orientation.calls).toEqual([Theme.isTablet]);
    expect(keepAwake.activations).toBe(1);
    expect(GlobalState.power).toEqual({ level: 57, isPlugged: true });
    expect(push.requests).toBe(1);
    expect(push.configureCalls).toBe(1);
  });

  it('on an Android tablet keeps the status bar and locks the orientation again at every redraw', async () => {
    device.os = 'android';
    // The long delay keeps the splash mounted, since the lock is renewed by that screen's own
    // redraws.
    await start({ delay: 60_000 });
    expect(statusBar.style).toBe('light');
    expect(statusBar.hidden).toBe(false);
    // Locks made during start-up are counted first, so the growth checked below comes from the
    // redraw alone.
    const before = orientation.calls.length;
    // A language arriving redraws the splash.
    await act(async () => {
      await I18n.init('de');
    });
    expect(Theme.isTablet).toBe(true);
    expect(orientation.calls.length).toBeGreaterThan(before);
    expect(orientation.calls.every((tablet) => tablet)).toBe(true);
  });

  it('does not ask for the push permission once the user has answered', async () => {
    // A refusal is an answer too: no second question, but push is still configured.
    push.status = 'denied';
    await start({});
    expect(push.requests).toBe(0);
    expect(push.configureCalls).toBe(1);
  });

  it('sends every push token to the server', async () => {
    await start({ session: signedIn(), token: 't1' });
    // The session check has not been answered yet at this point, and the token must go out all the
    // same.
    await act(async () => push.emitToken('pn-1'));
    await flush();
    const sentTokens = requestsTo(sent, 'POST', 'session/pn-token');
    expect(sentTokens.map((r) => r.body)).toEqual([{ token: 'pn-1', osType: 'ios' }]);
    expect(GlobalState.debug?.pnToken).toBe('pn-1');
  });

  it('follows battery level and charging changes, ignoring readings that are not levels', async () => {
    battery.reading = { level: 80, charging: false, known: true };
    await start({});
    // The rows build on one another: 40 is set first, -1 and NaN must leave it at 40, and the
    // charging changes must not touch the level. `as const` keeps each row a pair, so that
    // `change` is typed as a function.
    for (const [change, expected] of [
      [() => battery.setLevel(40), { level: 40, isPlugged: false }],
      [() => battery.setLevel(-1), { level: 40, isPlugged: false }],
      [() => battery.setLevel(Number.NaN), { level: 40, isPlugged: false }],
      [() => battery.setCharging(true), { level: 40, isPlugged: true }],
      [() => battery.setCharging(false), { level: 40, isPlugged: false }],
    ] as const) {
      change();
      expect(GlobalState.power).toEqual(expected);
    }
    expect(diag.lines.join('\n')).toContain('Battery: level reading ignored -1');
  });

  it('reads an unknown battery as full and charging', async () => {
    // `known: false` overrules the other two fields: neither the -1 nor the `charging: false` may
    // show up in the result.
    battery.reading = { level: -1, charging: false, known: false };
    await start({});
    expect(GlobalState.power).toEqual({ level: 100, isPlugged: true });
  });

  it('checks the session while the push permission question is still open', async () => {
    // A question nobody answers may hold up only the push set-up, hence no configure call, while
    // the session check runs on its own.
    jest.spyOn(push, 'requestPermission').mockReturnValue(new Promise(() => {}));
    await start({});
    await advance(1000);
    expect(stack()).toEqual(['Start']);
    expect(push.configureCalls).toBe(0);
  });

  it('goes on with the other steps when a device step fails', async () => {
    // The reading fails once. Push is configured after it nonetheless, and the power keeps the
    // full and plugged-in values also used for an unknown battery.
    jest.spyOn(battery, 'read').mockRejectedValueOnce(new Error('no battery service'));
    await start({});
    await advance(1000);
    expect(push.configureCalls).toBe(1);
    expect(stack()).toEqual(['Start']);
    expect(GlobalState.power).toEqual({ level: 100, isPlugged: true });
  });

  it('starts from defaults when the stored state is unreadable', async () => {
    // `start` would overwrite this with a valid record, so the case seeds and renders by itself.
    // The refused request then ends on Start, like a server that cannot be reached.
    storage.data.set(STORE_KEY, '{not json');
    fakeApi({ 'GET session': { versionsMatch: true } });
    // Without the stored API root the requests go to the built-in one, which the fake refuses.
    await render(<AppRoot />);
    await advance(1000);
    expect(stack()).toEqual(['Start']);
    expect(GlobalState.muted).toBe(true);
    expect(GlobalState.runCount).toBe(1);
  });
});

describe('what the splash shows', () => {
  it('shows the name, tagline and the maker line', async () => {
    // Holds the reply back so that the splash is still up when its texts are read.
    await start({ delay: 60_000 });
    expect(screen.getByRole('header', { name: en.appName })).toBeTruthy();
    expect(screen.getByText(en.appTagline)).toBeTruthy();
    expect(screen.getByText(en.poweredBy)).toBeTruthy();
    expect(screen.getByLabelText('CE')).toBeTruthy();
  });

  // Only the exact text 'sv' selects the Swedish tagline; 'sv_SE' falls back to the language in
  // use, here English. No user is known yet, as the check stays unanswered.
  it.each([
    ['sv', sv.appTagline],
    ['sv_SE', en.appTagline],
    ['en_US', en.appTagline],
  ])('with the device locale %s shows the tagline %j', async (locale, tagline) => {
    // Has to come before the start, because the first drawing already reads the locale.
    deviceLocale.locale = locale;
    await start({ delay: 60_000 });
    await flush();
    expect(screen.getByText(tagline as string)).toBeTruthy();
  });
});
