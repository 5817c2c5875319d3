/*
 * Tests the sign-in page from the typed form to the screen it leads to, on a navigation stack with
 * a fake server. The helpers fill the fields by label, press the button and let the reply arrive;
 * the tests then compare the route stack, the requests and the global state. Two clocks are in
 * play: real waits let timers and promises finish, while a shifted Date.now carries the tap guards
 * forward at no cost in time. Each test starts from reset services and a provisional user record
 * without an id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ROUTES } from '../../app/routes';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { en } from '../../i18n/en';
import { sv } from '../../i18n/translations/sv';
import { speechEngine } from '../../platform/speech/fake';
import { answer, serverUser } from '../../../test/factories';
import { fakeApi, requestsTo, type Route } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

/**
 * Labels of the English form, used to find the fields; a test that draws the page in Swedish can't
 * use them.
 */
const USER = 'Enter your email address/personal number';
const PASSWORD = 'Enter account password';

/**
 * A real wait inside act: pending promises and timers due within the time have run, and their
 * state changes are drawn, when it returns.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Moves the clock on (the tap guards read Date.now) without waiting. */
let shift = 0;
function later(ms: number) {
  // Moves Date.now and nothing else. Callbacks set with setTimeout still come in real time, so a
  // test that depends on one needs settle.
  shift += ms;
}
/**
 * Taken before the spy is installed: a mock that called Date.now itself would call itself without
 * end.
 */
const realNow = Date.now.bind(Date);
beforeEach(() => {
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
});
// Puts the real Date.now back, so that the next test's spy doesn't start from a mocked clock.
afterEach(() => jest.restoreAllMocks());

const loginButton = () => screen.getByRole('button', { name: 'Login' });

/**
 * Login lies on two other routes, so the tests can tell a screen pushed on top from a stack that
 * was replaced. The reset page is the real one, because a test follows the typed address into it.
 */
async function showLogin(params?: Record<string, unknown>) {
  await renderStack({ Login: LoginScreen, ForgotPassword: ForgotPasswordScreen }, [
    { name: 'Start' },
    { name: 'ChooseAuth' },
    { name: 'Login', params },
  ]);
  await settle(20);
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Returns once the reply has been handled, and says nothing of the result: the same helper serves
 * accepted, refused and unanswered sign-ins.
 */
async function signIn(user: string, password: string) {
  await type(USER, user);
  await type(PASSWORD, password);
  await fireEvent.press(loginButton());
  await settle();
}

/**
 * Answers with values 1, 0, 1, 0, 1, 0, 1. A function, so that each test gets its own array and
 * one test's changes can't reach another.
 */
const seven = () => [1, 2, 3, 4, 5, 6, 7].map((k) => answer(k, k % 2));

beforeEach(async () => {
  await resetServices();
  GlobalState.me = { language: 'en', height: 175 };
});

describe('the form', () => {
  // The password alone decides: a single character is enough, with the user name empty or not
  // shaped like an address, while a full address without a password leaves the button inactive.
  it.each([
    ['', '', false],
    ['eva@example.com', '', false],
    ['', 's', true],
    ['not an address', 'secret', true],
  ])('user name %p and password %p: sign-in active %p', async (user, password, active) => {
    await showLogin();
    await type(USER, user);
    await type(PASSWORD, password);
    if (active) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  it('sends an empty user name as it is, and only once for a double tap', async () => {
    const { sent } = fakeApi({ 'POST session/login': { message: 'Username or password were incorrect.' } });
    await showLogin();
    await type(PASSWORD, 'secret');
    await fireEvent.press(loginButton());
    // The reply has come back and the form is shown again before the second tap.
    later(300);
    // With the clock just 300 ms on, this tap still counts as part of a double tap and is dropped.
    // Other tests move it 1000 ms, after which the second tap is sent.
    await fireEvent.press(loginButton());
    await settle();
    const logins = requestsTo(sent, 'POST', 'session/login');
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toMatchObject({ email: '', password: 'secret' });
  });

  it('shows the password in plain text and masks it again without losing it', async () => {
    await showLogin();
    await type(PASSWORD, 'secret');
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    // Gives the switch time to take effect before the field is read.
    await settle(150);
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('secret');
    await fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    await settle(150);
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('secret');
  });

  it('starts with the e-mail it was opened with, and says what it is for', async () => {
    // Speech has to be on for the opening sentence to reach the engine. The list is compared
    // whole, so a second utterance would fail the test too.
    GlobalState.muted = false;
    await showLogin({ email: 'eva@example.com' });
    expect(screen.getByLabelText(USER)).toHaveDisplayValue('eva@example.com');
    expect(speechEngine.spoken).toEqual(['Log-in to an existing account']);
  });

  it('opens the password reset with the typed user name, and the sign-up road', async () => {
    await showLogin();
    // The text is typed and not passed as a parameter, which shows that the reset page receives
    // the field's current content.
    await type(USER, 'eva@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await settle();
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByLabelText('Your email address')).toHaveDisplayValue('eva@example.com');
    // Back to Login, which stayed on the stack beneath the reset page, to try its other way out.
    await act(async () => GlobalState.navigator?.goBack());
    await settle();
    await fireEvent.press(screen.getByText('Create a new account'));
    await settle();
    expect(stackNames()).toEqual(['Start', 'ChooseAuth', 'Login', 'Introduction']);
  });
});

/** The stack after a sign-in to `route`: its own where the app serves it, else the clinic home alone. */
function landing(route: string, stack: string[]): string[] {
  // The expectation follows the app's own route table. If Clinic-Survey is a key of ROUTES, the
  // given stack is expected; if not, the clinic home by itself.
  return route in ROUTES ? stack : ['Clinic-Home'];
}

describe('after signing in', () => {
  // Each row holds a name, the fields laid over the server's user, the expected stack, and whether
  // the stored questionnaire answers are uploaded. Some roads replace the stack and others push
  // onto it, so the whole stack is listed, not just its top.
  const roads: Array<[string, Record<string, unknown>, string[], boolean]> = [
    [
      'a clinic-made account not yet completed',
      { isPuppet: true },
      landing('Introduction', ['Start', 'ChooseAuth', 'Login', 'Introduction']),
      false,
    ],
    ['a relative with a referrer', { roles: ['user', 'family'], referrer: 'abc' }, landing('Clinic-Survey', ['Clinic-Survey']), true],
    ['a relative without a referrer', { roles: ['family'] }, ['Start', 'ChooseAuth', 'Login', 'Clinic-Intro'], true],
    ['a user without roles', { roles: undefined, seen: { clinic: true } }, ['Start', 'ChooseAuth', 'Login', 'Clinic-Home'], true],
    [
      'a user in Switzerland who has not seen the programme',
      { country: 'ch' },
      landing('Lumora-Intro', ['Start', 'ChooseAuth', 'Login', 'Lumora-Intro']),
      true,
    ],
    [
      'a user in Switzerland who has',
      { country: 'ch', seen: { lumora: true } },
      landing('Lumora-Home', ['Start', 'ChooseAuth', 'Login', 'Lumora-Home']),
      true,
    ],
  ];

  it.each(roads)('%s', async (_name, fields, stack, uploads) => {
    const user = serverUser(fields);
    const { sent } = fakeApi({
      'POST session/login': { token: 't1', user },
      'POST tests/initial-questionnaire': { user },
    });
    // Stands for a questionnaire answered before signing in; it waits in the global state until
    // there is an account to upload it to.
    GlobalState.initialQuestionnaireAnswers = seven();
    await showLogin();
    await signIn('eva@example.com', 'secret');
    expect(stackNames()).toEqual(stack);
    // These two checks belong together: with an upload there is one request and the stored list is
    // emptied, and without one there is no request and all seven answers remain.
    expect(requestsTo(sent, 'POST', 'tests/initial-questionnaire')).toHaveLength(uploads ? 1 : 0);
    expect(GlobalState.initialQuestionnaireAnswers).toHaveLength(uploads ? 0 : 7);
    expect(GlobalState.sessionId).toBe('t1');
  });

  it('goes on while a failed upload asks to retry, over the next screen', async () => {
    const user = serverUser({ seen: { clinic: true } });
    // An Error given as a route makes the call fail as if no answer had come, unlike a reply with
    // a message, which counts as a refusal.
    fakeApi({ 'POST session/login': { token: 't1', user }, 'POST tests/initial-questionnaire': Object.assign(new Error('offline')) });
    GlobalState.initialQuestionnaireAnswers = seven();
    await showLogin();
    await signIn('eva@example.com', 'secret');
    // The next screen is already open although the upload failed: sign-in doesn't wait for the
    // upload to succeed.
    expect(currentRoute()?.name).toBe('Clinic-Home');
    expect(screen.getByText('We were not able to upload your results.')).toBeOnTheScreen();
    // The answers must outlast the failure, or the retry would have nothing to send.
    expect(GlobalState.initialQuestionnaireAnswers).toHaveLength(7);
  });
});

describe('when signing in fails', () => {
  // Whatever the server answers, be it a message, an unreadable message or an error status, the
  // user reads the same text. Just the call that gets no answer has a text of its own.
  it.each<[string, Route, string]>([
    // The server words its refusals in English: the user reads the app's own, translated text.
    ['a refusal', { message: 'Too many failed sign-in attempts. Please try again in 5 minutes.' }, 'Username or password were incorrect.'],
    ['a refusal without a readable message', { message: 42 }, 'Username or password were incorrect.'],
    [
      'a refused status (a password longer than the server takes)',
      { status: 400, text: '{"message":"password too long"}' },
      'Username or password were incorrect.',
    ],
    ['a server error', { status: 500, text: 'oops' }, 'Username or password were incorrect.'],
    ['no answer at all', new Error('Network request failed'), 'API did not respond. Please report this to Nalvo.'],
  ])('%s: its box, then the form with the password field empty', async (_name, reply, text) => {
    const { sent } = fakeApi({ 'POST session/login': reply });
    await showLogin();
    await signIn('eva@example.com', 'wrong');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // Matches the server's wording in the first and third rows, neither of which may reach the
    // screen.
    expect(screen.queryByText(/Too many|too long/)).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
    expect(screen.getByLabelText(USER)).toHaveDisplayValue('eva@example.com');
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('');
    // The state still holds the typed password: the button stays active and sends it again.
    expect(loginButton()).toBeEnabled();
    // Carries the clock past the double-tap guard, so that the second press is sent.
    later(1000);
    await fireEvent.press(loginButton());
    await settle();
    // Both bodies hold the same password though the field was empty at the second press, which
    // proves that it came from the state.
    expect(requestsTo(sent, 'POST', 'session/login').map((r) => r.body)).toEqual([
      expect.objectContaining({ email: 'eva@example.com', password: 'wrong' }),
      expect.objectContaining({ email: 'eva@example.com', password: 'wrong' }),
    ]);
  });

  it('a refusal is told in Swedish in a Swedish app', async () => {
    fakeApi({ 'POST session/login': { message: 'Username or password were incorrect.' } });
    await showLogin();
    await type(USER, 'eva@example.com');
    await type(PASSWORD, 'wrong');
    // Looked up while the page is still in English: once the language changes, a new render would
    // give the button another name and the search for Login would fail. The fields are filled
    // beforehand for the same reason.
    const button = loginButton();
    await I18n.init('sv');
    await fireEvent.press(button);
    await settle();
    // The expected text comes from the Swedish table itself, so a reworded translation doesn't
    // break this test; the next check rules out the English one.
    expect(screen.getByText((sv.mbox as Record<string, string>).cannotLogin)).toBeOnTheScreen();
    expect(screen.queryByText(en.mbox.cannotLogin)).toBeNull();
  });

  it('the fields take no more than the server does', async () => {
    await showLogin();
    // The limits sit on the fields, so longer input is cut off while typing and isn't left for the
    // server to refuse.
    expect(screen.getByLabelText(USER)).toHaveProp('maxLength', 254);
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('maxLength', 200);
  });

  it('Enter in the password field signs in, but only once the password is there', async () => {
    const { sent } = fakeApi({ 'POST session/login': { message: 'no' } });
    await showLogin();
    // Enter with an empty password must send nothing: the key follows the same condition as the
    // button, and can be pressed while the button is inactive.
    await fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    expect(requestsTo(sent, 'POST', 'session/login')).toHaveLength(0);
    await type(PASSWORD, 'secret');
    await fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    await settle();
    expect(requestsTo(sent, 'POST', 'session/login')).toHaveLength(1);
  });

  it('a refusal leaves the provisional record; a failed call signs out', async () => {
    // The route table is kept in a variable, so that the answer can be changed between the two
    // attempts.
    const { routes } = fakeApi({ 'POST session/login': { message: 'Username or password were incorrect.' } });
    const me = GlobalState.me;
    await showLogin();
    await signIn('eva@example.com', 'wrong');
    // Compared by identity: a refusal must leave the very same object in place, not an equal copy.
    expect(GlobalState.me).toBe(me);
    routes['POST session/login'] = new Error('Network request failed');
    later(1000);
    await fireEvent.press(loginButton());
    await settle();
    // With no answer, the provisional record goes as well, and no session is left.
    expect(GlobalState.me).toBeNull();
    expect(GlobalState.sessionId).toBeNull();
  });
});

describe('the sign-in screen in Swedish', () => {
  it('shows its texts without markers', async () => {
    // The language is set before the page is drawn, so its first render is already in Swedish.
    await I18n.init('sv');
    await showLogin();
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
    expect(screen.getByText('Visa lösenord')).toBeOnTheScreen();
    // Looks for bracketed text that ends in "of" and two capital letters, such as "[Login of SV]";
    // none may be left on the page.
    expect(screen.queryByText(/\[.* of [A-Z]{2}\]/)).toBeNull();
  });
});
