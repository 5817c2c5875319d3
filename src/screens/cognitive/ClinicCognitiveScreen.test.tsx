/*
 * Drives the cognitive test screen as a user would, against a fake server, fake speech and fake
 * platform events, with jest's fake timers as the clock. openTest signs a user in, installs the
 * server replies and renders the screen above a home screen; press and settle then move the test
 * forward and let pending work finish. The assertions look at what is on screen, at the navigation
 * stack and at the PATCH requests, whose order and flags show how answers, completion and early
 * exit reach the server. Replies, recorded requests and the onGoBack mock are shared variables
 * that openTest sets afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { appState } from '../../platform/appState/fake';
import { device } from '../../platform/device/fake';
import { speechEngine } from '../../platform/speech/fake';
import { AuthSvc } from '../../services/AuthSvc';
import { fakeApi, requestsTo, status, type SentRequest } from '../../../test/fakeApi';
import { cognitiveTest, serverUser } from '../../../test/factories';
import { resetServices } from '../../../test/services';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';
import { ClinicCognitiveScreen } from './ClinicCognitiveScreen';
import { WATCHDOG_QUIT_MS, WATCHDOG_WARN_MS } from './watchdog';

// The orientation questions (type 11, the test's first run) are played by a small typed-answer
// task, so that a test can answer, hand in and see what a redraw keeps; every other type is not
// built here and shows the runner's "not available" notice.
jest.mock('./registry', () => {
  // Jest lifts jest.mock above the imports, so the factory loads its modules itself instead of
  // using imported names.
  const React = require('react');
  const { Pressable, Text, TextInput, View } = require('react-native');
  const { useTestBase } = require('./TestBase');
  function TypedAnswer({ seq, itemToken, onNext, ref }: any) {
    const [text, setText] = React.useState('');
    const base = useTestBase(seq, itemToken);
    const shownToken = React.useRef(itemToken);
    // The screen keeps one component mounted for a whole run of a type, so the text of the
    // previous item has to be cleared when the token changes. A redraw with the same token keeps
    // what was typed.
    if (shownToken.current !== itemToken) {
      shownToken.current = itemToken;
      setText('');
    }
    // There is no dependency list, so the handle is renewed with each render and getData returns
    // the text as last typed.
    React.useImperativeHandle(ref, () => ({
      getData: () => ({ ...base.getCommonData(11), result: text }),
      // An empty text counts as unanswered, which makes the screen ask to skip or answer.
      hasData: () => text !== '',
    }));
    return React.createElement(
      View,
      null,
      React.createElement(TextInput, { accessibilityLabel: `answer ${seq}`, value: text, onChangeText: setText }),
      React.createElement(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: 'Hand in', onPress: () => onNext() },
        React.createElement(Text, null, 'Hand in'),
      ),
    );
  }
  // Returning null makes the screen show its notice with a Skip button, which is how the tests
  // walk through the other types.
  return { availableComponent: (type: number) => (type === 11 ? TypedAnswer : null) };
});

/**
 * The union collapses to unknown for the compiler; the PATCH route tells functions from plain
 * replies at run time.
 */
type Reply = unknown | ((req: SentRequest) => unknown);

let sent: SentRequest[];
let patchReplies: Reply[];
let onGoBack: jest.Mock;

/** The answers sent in each chunk, with its flags. */
const chunks = () =>
  requestsTo(sent, 'PATCH', 'tests/test-parts/p1').map(
    (r) => r.body as { answers: { key: string }[]; completed: boolean; earlyExit: boolean },
  );

/**
 * Even with 0 ms this runs the timers that are due and lets promise callbacks finish inside act,
 * so the resulting state changes are rendered before the next assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each press therefore moves the fake clock by 1.1 seconds, which also counts towards the
 * inactivity timers.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // GradientButton ignores a second press within a second.
  await settle(1100);
}

/**
 * The part argument is the reply to the opening POST and may be a function, for replies that
 * change or stay pending. The params are merged over onGoBack, as with goTo.
 */
async function openTest(
  part: unknown = { id: 'p1' },
  params: Record<string, unknown> = {},
  user = serverUser({ _id: 'u1', createdByAdmin: true }),
) {
  // The user is set before the render because the intro text and the last page depend on how the
  // user was registered.
  AuthSvc.setUserData(user);
  patchReplies = [];
  onGoBack = jest.fn();
  ({ sent } = fakeApi({
    'POST tests/test-parts': part,
    'PATCH tests/test-parts/p1': (req: SentRequest) => {
      // Queued replies are used up one for each PATCH, in order. A function is called with the
      // request, so it can return a pending promise; with the queue empty the default below
      // answers.
      const next = patchReplies.length > 0 ? patchReplies.shift() : undefined;
      if (typeof next === 'function') return (next as (r: SentRequest) => unknown)(req);
      if (next !== undefined) return next;
      // A completing chunk is answered with the updated user, whose lastCognitiveTest is the
      // result; an ordinary one just confirms the save.
      const body = req.body as { completed: boolean };
      return body.completed
        ? { user: serverUser({ _id: 'u1', createdByAdmin: user.createdByAdmin, lastCognitiveTest: cognitiveTest() }), test: {} }
        : { id: 'p1', saved: 1 };
    },
  }));
  // The home screen lies beneath, so that leaving can go back to it and stackNames can show
  // whether the test screen is gone.
  await renderStack({ 'Clinic-Cognitive': ClinicCognitiveScreen }, [
    { name: 'Clinic-Home' },
    { name: 'Clinic-Cognitive', params: { onGoBack, ...params } },
  ]);
  await settle();
}

const continueDisabled = () => screen.getByRole('button', { name: 'Continue' }).props.accessibilityState?.disabled === true;
const progress = () => screen.getByRole('progressbar').props['aria-valuenow'];
/**
 * Takes an i18n key and gives null when its text is not on screen, so it serves for both presence
 * and absence.
 */
const box = (text: string) => screen.queryByText(String(I18n.t(text)));

// The fake clock is in place before the services are reset and the screen is rendered. Android is
// the default because the screen requests the demonstration pages on iOS, and those routes are not
// among the replies of openTest.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  device.os = 'android';
});
afterEach(() => jest.useRealTimers());

describe('opening and the first page', () => {
  it('opens a part; Continue waits for the spoken intro, then sends the empty first-page chunk and shows the first item', async () => {
    GlobalState.muted = false;
    await openTest();
    expect(requestsTo(sent, 'POST', 'tests/test-parts')).toHaveLength(1);
    expect(speechEngine.current?.text).toMatch(/^The test takes about 20 to 30 minutes/);
    expect(continueDisabled()).toBe(true);
    // Ending the speech resolves the screen's wait for the intro; after that it stores the part id
    // and enables Continue.
    await act(async () => speechEngine.finish());
    await settle();
    expect(continueDisabled()).toBe(false);
    expect(progress()).toBe(0);
    await press('Continue');
    expect(chunks()).toEqual([{ answers: [], completed: false, earlyExit: false }]);
    expect(screen.getByLabelText('answer 0')).toBeTruthy();
    // Leaving the first page cuts the intro off.
    expect(speechEngine.current).toBeUndefined();
  });

  it('a self-registered user hears the notice in place of the intro, never a missing-text marker', async () => {
    GlobalState.muted = false;
    await openTest({ id: 'p1' }, {}, serverUser({ _id: 'u1', createdByAdmin: false }));
    expect(speechEngine.current?.text).toMatch(/^Before you start the test/);
    expect(screen.queryByText(/^The test takes about/)).toBeNull();
  });

  // The number within the type does not choose the step: the screen hands just the type taken from
  // the key to resumePoint. So 11-3 leads to answer 1, not to answer 4.
  it.each([
    // the part's last stored answer, the step Continue shows, its progress on the first page
    ['3-2', 'notice', 15],
    ['11-3', 'answer 1', 0],
  ])('resumes after %s: Continue shows %s, and the battery rule does not apply', async (lastAnswerKey, shown, value) => {
    // A level of 5 off the charger is below the 29 that is refused on a fresh start, so passing
    // here shows that the resumed step lifts the rule.
    GlobalState.power = { level: 5, isPlugged: false };
    await openTest({ id: 'p1', lastAnswerKey });
    expect(progress()).toBe(value);
    await press('Continue');
    if (shown === 'notice') expect(screen.getByText(String(I18n.t('cognitive.unavailable')))).toBeTruthy();
    else expect(screen.getByLabelText(shown)).toBeTruthy();
    expect(box('mbox.lowPowerBody')).toBeNull();
  });

  // resumePoint gives null for such a type, and the screen then leaves its initial position as it
  // is.
  it('a goTo that names no type is ignored: a fresh start', async () => {
    await openTest({ id: 'p1' }, { goTo: 42 });
    await press('Continue');
    expect(screen.getByLabelText('answer 0')).toBeTruthy();
  });

  // The screen restarts its timers before it looks at the battery, so the press that is refused
  // still counts as activity. The empty chunk list shows that the refusal came before anything was
  // sent.
  it('refuses a fresh start on a low battery; the refusal still arms the 25-minute warning', async () => {
    GlobalState.power = { level: 29, isPlugged: false };
    await openTest();
    await press('Continue');
    expect(box('mbox.lowPowerBody')).toBeTruthy();
    expect(chunks()).toEqual([]);
    await press('OK');
    await settle(WATCHDOG_WARN_MS);
    expect(box('mbox.leaveCognitive25')).toBeTruthy();
  });

  it('when the part cannot be opened, says so and keeps Continue off until a retry succeeds', async () => {
    let fail = true;
    // The function reads fail at each request, so the POST made by Retry succeeds once the flag is
    // turned.
    await openTest(() => (fail ? status(503) : { id: 'p1' }));
    expect(box('cognitive.cannotOpen')).toBeTruthy();
    expect(continueDisabled()).toBe(true);
    fail = false;
    await press('Retry');
    expect(continueDisabled()).toBe(false);
    await press('Continue');
    expect(chunks()).toHaveLength(1);
  });
});

describe('sending the answers', () => {
  // The screen moves on before the chunk is answered, so a failure arrives while the next item is
  // already in use. Neither the box nor the retry may change the item token, or the typed text
  // would be lost.
  it('a failed chunk keeps what the user is typing for the next item; Retry sends the same answer again', async () => {
    await openTest();
    await press('Continue');
    await fireEvent.changeText(screen.getByLabelText('answer 0'), 'Monday');
    patchReplies.push(status(500));
    await press('Hand in');
    // The next item shows at once; its answer is begun while the earlier one is failing.
    await fireEvent.changeText(screen.getByLabelText('answer 1'), 'Jan');
    await settle();
    expect(box('mbox.cannotUploadResults')).toBeTruthy();
    expect(screen.getByLabelText('answer 1').props.value).toBe('Jan');
    await press('Retry');
    expect(screen.getByLabelText('answer 1').props.value).toBe('Jan');
    const sentKeys = chunks().map((c) => c.answers.map((a) => `${a.key}:${(a as unknown as { result: string }).result}`));
    // The three requests are the empty first page, the failed attempt and its retry. The text Jan
    // is in none of them, since answer 1 was not handed in.
    expect(sentKeys).toEqual([[], ['11-0:Monday'], ['11-0:Monday']]);
  });

  it('Cancel drops the failed answer and the test goes on', async () => {
    await openTest();
    await press('Continue');
    await fireEvent.changeText(screen.getByLabelText('answer 0'), 'x');
    patchReplies.push(status(500));
    await press('Hand in');
    await press('Cancel');
    await fireEvent.changeText(screen.getByLabelText('answer 1'), 'y');
    await press('Hand in');
    // The dropped 11-0 appears once, from its failed attempt, and is not carried along with 11-1.
    expect(chunks().map((c) => c.answers.map((a) => a.key))).toEqual([[], ['11-0'], ['11-1']]);
  });

  it('an unanswered item asks to skip or answer; Skip hands it in all the same', async () => {
    await openTest();
    await press('Continue');
    await press('Hand in');
    expect(box('mbox.inputRequired')).toBeTruthy();
    await press('Answer');
    expect(screen.getByLabelText('answer 0')).toBeTruthy();
    await press('Hand in');
    await press('Skip');
    expect(screen.getByLabelText('answer 1')).toBeTruthy();
    // Index 1 is the first item's chunk, because the first page sent chunk 0. Skipping records an
    // answer with an empty result rather than leaving the item out.
    expect(chunks()[1].answers[0]).toMatchObject({ key: '11-0', result: '' });
  });

  // From goTo 15, Continue reaches the first of five remaining items, each shown as the notice.
  // Four skips leave the last one on screen, so the next Skip completes the test.
  async function toLastItem(user = serverUser({ _id: 'u1', createdByAdmin: true })) {
    await openTest({ id: 'p1' }, { goTo: 15 }, user);
    await press('Continue');
    for (let i = 0; i < 4; i++) await press('Skip');
  }

  it('the last hand-in completes the test after every earlier chunk, then Finish leads home', async () => {
    await openTest({ id: 'p1' }, { goTo: 15 });
    await press('Continue');
    for (let i = 0; i < 3; i++) await press('Skip');
    // The chunk of the item before the last is slow: the completing one must wait for it.
    let releaseSlow: () => void = () => {};
    // The resolver is captured when the request arrives, so the test decides when the server
    // answers.
    patchReplies.push(() => new Promise((resolve) => (releaseSlow = () => resolve({ id: 'p1', saved: 1 }))));
    await press('Skip');
    expect(progress()).toBe(98);
    await press('Skip');
    expect(screen.getByRole('header', { name: 'Well done!' })).toBeTruthy();
    expect(progress()).toBe(100);
    // The last page is already showing, yet the completing chunk is held back by the one still
    // pending.
    expect(chunks().filter((c) => c.completed)).toHaveLength(0);
    // While the completing chunk is pending the button reads Skip and cannot be pressed.
    expect(screen.getByRole('button', { name: 'Skip' }).props.accessibilityState?.disabled).toBe(true);
    await act(async () => releaseSlow());
    await settle();
    expect(chunks().slice(-1)).toEqual([{ answers: [], completed: true, earlyExit: false }]);
    await press('Finish');
    expect(currentRoute()?.name).toBe('Clinic-Home');
    // The render parameter and the untouched onGoBack tell a normal finish from an early exit,
    // which calls onGoBack and goes back without parameters.
    expect(currentRoute()?.params).toEqual({ render: true });
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('a completing chunk given up: no result is offered, the page says the answers were not saved', async () => {
    // The user already has a lastCognitiveTest, so the missing results button is due to the
    // completion that was given up and not to the lack of a result.
    await toLastItem(serverUser({ _id: 'u1', createdByAdmin: false, lastCognitiveTest: cognitiveTest() }));
    patchReplies.push({ id: 'p1', saved: 1 }, status(500));
    await press('Skip');
    await press('Cancel');
    expect(screen.queryByRole('button', { name: 'See Preliminary Results' })).toBeNull();
    expect(screen.getByText(String(I18n.t('cognitive.last.notSaved')))).toBeTruthy();
    await press('Finish');
    expect(currentRoute()?.name).toBe('Clinic-Home');
  });

  it('the header back on the last page ends the screen like Finish, with no early exit', async () => {
    await toLastItem();
    await press('Skip');
    await press(String(I18n.t('buttons.back')));
    expect(currentRoute()?.name).toBe('Clinic-Home');
    expect(chunks().filter((c) => c.earlyExit)).toEqual([]);
  });
});

describe('inactivity', () => {
  // Continue starts the timers, and the hand-in comes 24 minutes later. Without a restart the
  // warning would appear one minute after that; instead it is absent after 23 more minutes and
  // present after 25.
  it('a hand-in after 24 minutes starts both timers again; 25 minutes later the warning, at 30 the quit', async () => {
    await openTest();
    await press('Continue');
    await settle(24 * 60_000);
    await fireEvent.changeText(screen.getByLabelText('answer 0'), 'x');
    await press('Hand in');
    await settle(WATCHDOG_WARN_MS - 2 * 60_000);
    expect(box('mbox.leaveCognitive25')).toBeNull();
    await settle(2 * 60_000);
    expect(box('mbox.leaveCognitive25')).toBeTruthy();
    await press('OK');
    await settle(WATCHDOG_QUIT_MS - WATCHDOG_WARN_MS);
    expect(box('mbox.leaveCognitive30')).toBeTruthy();
    await press('OK');
    expect(chunks().slice(-1)).toEqual([{ answers: [], completed: true, earlyExit: true }]);
    expect(currentRoute()?.name).toBe('Clinic-Home');
    // The inactivity quit navigates home without parameters, unlike Finish, which passes render.
    expect(currentRoute()?.params).toBeUndefined();
    expect(GlobalState.timers).toEqual({ cognitiveWatchDog25: null, cognitiveWatchDog30: null });
  });
});

describe('leaving the test', () => {
  it('coming back from the background forces an early exit: the exit chunk, onGoBack, back to the home', async () => {
    await openTest();
    await press('Continue');
    // Both changes are needed: the screen reacts to becoming active and compares it with the state
    // it saw before.
    await act(async () => {
      appState.setState('background');
      appState.setState('active');
    });
    await settle();
    expect(box('mbox.leaveCognitiveForced')).toBeTruthy();
    await press('OK');
    expect(chunks().slice(-1)).toEqual([{ answers: [], completed: true, earlyExit: true }]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Clinic-Home']);
  });

  it("the app's own permission dialog is no leaving", async () => {
    await openTest();
    await press('Continue');
    // These are the same two changes as in the previous test, so the dialog wrapper alone makes
    // the difference.
    await act(() =>
      appState.whileOwnDialog(async () => {
        appState.setState('background');
        appState.setState('active');
      }),
    );
    await settle();
    expect(box('mbox.leaveCognitiveForced')).toBeNull();
  });

  it('the device back key asks Yes/No and is always handled; Yes leaves with an early exit', async () => {
    await openTest();
    await press('Continue');
    let handled = false;
    await act(async () => {
      handled = appState.pressBack();
    });
    // A handled key keeps the platform from closing the screen by itself while the question is
    // open.
    expect(handled).toBe(true);
    await press('No');
    expect(stackNames()).toEqual(['Clinic-Home', 'Clinic-Cognitive']);
    await act(async () => {
      appState.pressBack();
    });
    await press('Yes');
    expect(chunks().slice(-1)).toEqual([{ answers: [], completed: true, earlyExit: true }]);
    expect(stackNames()).toEqual(['Clinic-Home']);
  });

  it('the header back asks Cancel/Leave; leaving before the part is open sends nothing', async () => {
    // The POST stays pending, so the queue has no part id and the early exit has nowhere to send
    // its chunk.
    await openTest(() => new Promise(() => {}));
    await press(String(I18n.t('buttons.back')));
    await press('Cancel');
    expect(stackNames()).toEqual(['Clinic-Home', 'Clinic-Cognitive']);
    await press(String(I18n.t('buttons.back')));
    await press('Leave');
    expect(chunks()).toEqual([]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Clinic-Home']);
  });
});

describe('the demonstration pages on iOS', () => {
  it('a page that does not answer with success is reported with both statuses; the test goes on', async () => {
    device.os = 'ios';
    // The fake root is plain http, and the screen checks the pages of such a root in developer
    // mode only.
    GlobalState.devMode = true;
    const root = 'http://api.test';
    fakeApi({});
    const routes = {
      [`GET ${root}/mobile-assets/cube-demo.html`]: status(404),
      [`GET ${root}/mobile-assets/clock-demo.html`]: status(200),
    };
    AuthSvc.setUserData(serverUser({ _id: 'u1', createdByAdmin: true }));
    ({ sent } = fakeApi({ 'POST tests/test-parts': { id: 'p1' }, ...routes }));
    await renderStack({ 'Clinic-Cognitive': ClinicCognitiveScreen }, [{ name: 'Clinic-Home' }, { name: 'Clinic-Cognitive' }]);
    await settle();
    // The cube page's status comes first and the clock page's second, so one missing page gives
    // 404:200.
    expect(screen.getByText(`${I18n.t('mbox.apiDidNotRespond')} 404:200`)).toBeTruthy();
    await press('OK');
    expect(continueDisabled()).toBe(false);
  });
});
