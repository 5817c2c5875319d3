/*
 * Runs the BankID screen on a stack above the choice screen, with faked replies and a clock that
 * moves only when a test moves it. Most tests go the same way: fakeApi sets the replies, show
 * renders, submit types a number and presses OK, and tick lets timers and promises run. The checks
 * then read the requests sent, the visible texts, the route stack and GlobalState. Replies must be
 * set before submit, since the start request leaves at once, while the first poll comes only after
 * a full interval.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { serverUser } from '../../../test/factories';
import { fakeApi, requestsTo, type SentRequest } from '../../../test/fakeApi';
import { allLogs, resetServices } from '../../../test/services';
import { linking } from '../../platform/linking/fake';
import { ChooseAuthScreen } from './ChooseAuthScreen';
import { MAX_POLLS, POLL_INTERVAL_MS, SweBankIdScreen } from './SweBankIdScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

const FIELD = 'Enter your personal number';
/**
 * The twelve-digit form that typed numbers are reduced to. It holds the birth date 1990-01-01, and
 * its second-last digit, 3, is odd, which marks a man.
 */
const PNR = '199001011234';
/**
 * Both routes contain the bare digits, so a number sent in any other form would not be counted
 * under them.
 */
const START = `session/bankid/${PNR}/auth`;
const POLL = `session/bankid/${PNR}/login`;

const pending = { status: 'pending' };
/**
 * The default user is built anew on each call and carries the number that the tests type in.
 */
const complete = (user = serverUser({ personalNumber: PNR })) => ({ status: 'complete', user, token: 'session-token' });

/**
 * With 0 it moves no time but still lets settled promises continue; act makes the resulting state
 * changes visible before the next check.
 */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The poll route answers each reply of `replies` in turn, then the last one for ever. */
function replying(...replies: unknown[]) {
  // With two replies the indexes run 0, 1, 1, 1, because the minimum holds n at the last entry
  // while it keeps counting.
  let n = 0;
  return () => replies[Math.min(n++, replies.length - 1)];
}

/**
 * The choice screen lies underneath, so leaving the BankID screen shows up as a stack of
 * ChooseAuth alone.
 */
async function show(params: Record<string, unknown> = { after: 'AfterLogin', mode: 'sign-in' }) {
  await renderStack({ ChooseAuth: ChooseAuthScreen, SweBankId: SweBankIdScreen }, [
    { name: 'ChooseAuth', params: { mode: params.mode } },
    { name: 'SweBankId', params },
  ]);
  await tick();
}

/**
 * Needs the ready view with no message box open: the field is absent while waiting, and a box with
 * its own OK would make the button lookup ambiguous.
 */
async function submit(text: string) {
  await fireEvent.changeText(screen.getByLabelText(FIELD), text);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await tick();
}

/** A button of the message box (the screen has an OK of its own). */
const boxButton = (name: string) => within(screen.getByTestId('message-box')).getByRole('button', { name });
/**
 * This heading is drawn only in the waiting view, and the query form gives null instead of
 * throwing when it is absent.
 */
const waiting = () => screen.queryByText('Open Mobile BankID') !== null;
const polls = (sent: SentRequest[]) => requestsTo(sent, 'GET', POLL).length;

beforeEach(async () => {
  // The fixed date puts 20270102 one day in the future, which the last of the invalid numbers
  // relies on.
  jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
  await resetServices();
});
afterEach(() => jest.useRealTimers());

describe('the personal number', () => {
  it.each([
    ['the placeholder form', '19900101-1234'],
    ['blanks at the ends', '  199001011234 '],
  ])('%s is sent as twelve digits', async (_name, typed) => {
    // A start reply with a token leads to the waiting view, and the pending poll reply would keep
    // it there.
    const { sent } = fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: pending });
    await show();
    await submit(typed);
    expect(requestsTo(sent, 'GET', START)).toHaveLength(1);
    // The default sign-in mode reaches the server as the type "login".
    expect(requestsTo(sent, 'GET', START)[0].query.get('type')).toBe('login');
    expect(waiting()).toBe(true);
  });

  it.each([
    ['ten digits', '9001011234'],
    ['ten digits with a hyphen', '900101-1234'],
    ['empty', ''],
    ['blanks', '   '],
    ['letters', '19900101-12a4'],
    ['not a date', '19901301-1234'],
    ['a date in the future', '20270102-1234'],
  ])('%s: the format box, nothing sent, the text kept', async (_name, typed) => {
    // No route is needed: the number is checked before any request, so the list of sent requests
    // must stay empty.
    const { sent } = fakeApi({});
    await show();
    await submit(typed);
    expect(screen.getByText('Invalid format')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
    expect(screen.getByLabelText(FIELD).props.value).toBe(typed);
  });

  it('starts from the number of the held record', async () => {
    // Set before rendering, because the screen reads the held number only once, for the first
    // value of its field.
    GlobalState.me = { personalNumber: PNR };
    await show();
    expect(screen.getByLabelText(FIELD).props.value).toBe(PNR);
  });

  it('writes the number, and the birth date and gender it gives into the held record, and never logs it whole', async () => {
    // The record starts as female so that "male" afterwards can only come from the number.
    GlobalState.me = { firstName: 'Eva', gender: 'female' };
    fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: pending });
    await show({ after: 'Onboarding', mode: 'sign-up' });
    await submit('19900101-1234');
    expect(GlobalState._personalNumber).toBe(PNR);
    expect(GlobalState.me).toMatchObject({ birthDate: '1990-01-01', gender: 'male' });
    expect(linking.opened).toHaveLength(1);
    expect(allLogs()).not.toContain(PNR);
    // The birth date part is checked on its own, since a log line could leave out the last four
    // digits and still reveal it.
    expect(allLogs()).not.toContain('19900101');
  });
});

describe('the start outcome', () => {
  // The first two replies have texts of their own; the last two fall through to the general
  // failure text.
  it.each([
    [
      'no account for the number',
      { status: 'no_ssn' },
      'We do not recognize this personal number. Please try again or log in with other means.',
    ],
    [
      'an identification already running',
      { status: 'already_started' },
      'BankID session has already been started. You need to wait until the previous one expires.',
    ],
    ['a reply without a token', {}, 'You could not be logged in with BankID, please try again later.'],
    ['no reply at all', new Error('offline'), 'You could not be logged in with BankID, please try again later.'],
  ])('%s: its box over the ready view; OK stays, and a second try is possible', async (_name, reply, text) => {
    const { sent } = fakeApi({ [START]: reply });
    await show();
    await submit(PNR);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(waiting()).toBe(false);
    await fireEvent.press(boxButton('OK'));
    await tick(1000);
    // After a failed start OK only closes the box, unlike after a failed poll, where it leaves the
    // screen.
    expect(stackNames()).toEqual(['ChooseAuth', 'SweBankId']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await tick();
    // A second request proves that the block on repeated starts is lifted once a start has been
    // answered.
    expect(requestsTo(sent, 'GET', START)).toHaveLength(2);
    expect(polls(sent)).toBe(0);
  });

  it('an existing account at sign-up: No stays; Yes returns to the choice screen in sign-in mode', async () => {
    fakeApi({ [START]: { status: 'ssn_exist' } });
    await show({ after: 'Onboarding', mode: 'sign-up' });
    await submit(PNR);
    expect(screen.getByText('An account with this personal number already exists. Do you want to log in with it?')).toBeOnTheScreen();
    await fireEvent.press(boxButton('No'));
    await tick();
    // No has no action of its own, so the box closes and the BankID screen stays on top.
    expect(stackNames()).toEqual(['ChooseAuth', 'SweBankId']);

    await tick(1000);
    await submit(PNR);
    await fireEvent.press(boxButton('Yes'));
    await tick();
    // Yes goes back to the ChooseAuth already on the stack; a second copy on top would give three
    // entries here.
    expect(stackNames()).toEqual(['ChooseAuth']);
    expect(screen.getByRole('header', { name: 'How do you want to identify yourself?' })).toBeOnTheScreen();
  });

  it('a second tap while the start is on its way starts nothing more', async () => {
    // Replaced by the promise's resolver once the route is called, which lets the test hold the
    // start reply back for as long as it needs.
    let answer: (value: unknown) => void = () => undefined;
    const { sent } = fakeApi({ [START]: () => new Promise((resolve) => (answer = resolve)), [POLL]: pending });
    await show();
    await fireEvent.changeText(screen.getByLabelText(FIELD), PNR);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await tick(1500);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Only now does the first start get its reply, so the second tap fell while that request was
    // still open.
    await act(async () => answer({ autoStartToken: 'tok' }));
    await tick();
    expect(requestsTo(sent, 'GET', START)).toHaveLength(1);
  });
});

describe('the poll', () => {
  // Counted from the start reply, the polls go out at 3 s and 6 s. The second is answered at 11 s,
  // so the third goes out at 14 s and completes.
  it('polls 3 s after the start and 3 s after each pending reply, then completes into the after route', async () => {
    let answer: (value: unknown) => void = () => undefined;
    let n = 0;
    const { sent } = fakeApi({
      [START]: { autoStartToken: 'tok' },
      // The second reply takes 5 s: the next poll waits for it, then 3 s more.
      [POLL]: () => (++n === 2 ? new Promise((resolve) => (answer = resolve)) : n < 3 ? pending : complete()),
    });
    await show();
    await submit(PNR);
    // One millisecond short of the interval there must be no poll; the next single millisecond
    // brings it.
    await tick(POLL_INTERVAL_MS - 1);
    expect(polls(sent)).toBe(0);
    await tick(1);
    expect(polls(sent)).toBe(1);
    await tick(POLL_INTERVAL_MS);
    expect(polls(sent)).toBe(2);
    await tick(5000);
    // A fixed 3 s rhythm would have sent another poll during these 5 s; the count stays at 2
    // because a reply is still awaited.
    expect(polls(sent)).toBe(2);
    await act(async () => answer(pending));
    await tick(POLL_INTERVAL_MS);
    expect(polls(sent)).toBe(3);
    expect(stackNames()).toEqual(['ChooseAuth', 'SweBankId', 'AfterLogin']);
    expect(currentRoute()?.params).toEqual({ isBankId: true });
    expect(GlobalState.sessionId).toBe('session-token');
  });

  // Both rows ask for Onboarding afterwards. The isPuppet flag of the user who signed in overrides
  // that, and Introduction is opened without parameters.
  it.each([
    ['a clinic-made account not yet completed', 'Introduction', { isPuppet: true }, undefined],
    ['a sign-up for a new number', 'Onboarding', { isPuppet: false }, { isBankId: true }],
  ])('%s opens %s', async (_name, route, fields, params) => {
    fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: complete(serverUser({ personalNumber: PNR, ...fields })) });
    await show({ after: 'Onboarding', mode: 'sign-up' });
    await submit(PNR);
    await tick(POLL_INTERVAL_MS);
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  // The number in each row is the polls expected before the end: a failure on the second reply
  // gives 2, a completion lacking its token gives 1, and endless pending replies use up the
  // maximum.
  it.each([
    ['the identification failed', replying(pending, { status: 'failed' }), 2],
    ['a complete reply without a session', replying({ status: 'complete', user: serverUser() }), 1],
    [`still pending after ${MAX_POLLS} polls`, replying(pending), MAX_POLLS],
  ])('%s: the failure box over the ready view; OK leaves', async (_name, route, expectedPolls) => {
    const { sent } = fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: route });
    await show();
    await submit(PNR);
    // Runs five intervals past the limit, so a poll sent after the end would raise the count.
    await tick(POLL_INTERVAL_MS * (MAX_POLLS + 5));
    expect(polls(sent)).toBe(expectedPolls);
    expect(screen.getByText('You could not be logged in with BankID, please try again later.')).toBeOnTheScreen();
    expect(waiting()).toBe(false);
    // Null and undefined both count as no session here.
    expect(GlobalState.sessionId ?? null).toBeNull();
    await fireEvent.press(boxButton('OK'));
    await tick();
    expect(stackNames()).toEqual(['ChooseAuth']);
  });

  it('a second identification after an exhausted one gets its own thirty polls', async () => {
    // Switched to true only after the first identification has run out, so the same route first
    // stays pending and then completes.
    let done = false;
    const { sent } = fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: () => (done ? complete() : pending) });
    await show();
    await submit(PNR);
    await tick(POLL_INTERVAL_MS * MAX_POLLS);
    expect(polls(sent)).toBe(MAX_POLLS);
    // The box closed by a tap beside it: the user stays and tries again.
    await fireEvent.press(screen.getByTestId('mbox-backdrop'));
    await submit(PNR);
    done = true;
    await tick(POLL_INTERVAL_MS);
    // One more than the maximum shows that the second identification started its own count and
    // completed on its first poll.
    expect(polls(sent)).toBe(MAX_POLLS + 1);
    expect(currentRoute()?.name).toBe('AfterLogin');
  });

  // The ways of leaving are functions because the buttons can be looked up only once the screen is
  // drawn.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('%s ends the identification: no further poll, nothing signs in', async (_name, leave) => {
    // The second reply would complete the sign-in, so a poll that outlived the leaving would show
    // up as a session.
    const { sent } = fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: replying(pending, complete()) });
    await show();
    await submit(PNR);
    await tick(POLL_INTERVAL_MS);
    expect(polls(sent)).toBe(1);
    await leave();
    await tick(POLL_INTERVAL_MS * 3);
    expect(stackNames()).toEqual(['ChooseAuth']);
    expect(polls(sent)).toBe(1);
    expect(GlobalState.sessionId ?? null).toBeNull();
  });

  // Here the poll is already on its way when the user leaves, so stopping the timer alone would
  // not be enough: the late reply itself must be dropped.
  it('a completion that arrives after the user left opens nothing and signs nobody in', async () => {
    let answer: (value: unknown) => void = () => undefined;
    fakeApi({ [START]: { autoStartToken: 'tok' }, [POLL]: () => new Promise((resolve) => (answer = resolve)) });
    await show();
    await submit(PNR);
    await tick(POLL_INTERVAL_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await tick();
    await act(async () => answer(complete()));
    await tick(POLL_INTERVAL_MS);
    expect(stackNames()).toEqual(['ChooseAuth']);
    // The user record is checked as well as the session, since a completion carries both.
    expect([GlobalState.me ?? null, GlobalState.sessionId ?? null]).toEqual([null, null]);
  });
});
