import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { speechEngine } from '../../platform/speech/fake';
import { answer, serverUser } from '../../../test/factories';
import { fakeApi, requestsTo, type Route } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

const USER = 'Enter your email address/personal number';
const PASSWORD = 'Enter account password';

async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Moves the clock on (the tap guards read Date.now) without waiting. */
let shift = 0;
function later(ms: number) {
  shift += ms;
}
const realNow = Date.now.bind(Date);
beforeEach(() => {
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
});
afterEach(() => jest.restoreAllMocks());

const loginButton = () => screen.getByRole('button', { name: 'Login' });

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

async function signIn(user: string, password: string) {
  await type(USER, user);
  await type(PASSWORD, password);
  await fireEvent.press(loginButton());
  await settle();
}

const seven = () => [1, 2, 3, 4, 5, 6, 7].map((k) => answer(k, k % 2));

beforeEach(async () => {
  await resetServices();
  GlobalState.me = { language: 'en', height: 175 };
});

describe('the form', () => {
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
    await settle(150);
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('secret');
    await fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    await settle(150);
    expect(screen.getByLabelText(PASSWORD)).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('secret');
  });

  it('starts with the e-mail it was opened with, and says what it is for', async () => {
    GlobalState.muted = false;
    await showLogin({ email: 'eva@example.com' });
    expect(screen.getByLabelText(USER)).toHaveDisplayValue('eva@example.com');
    expect(speechEngine.spoken).toEqual(['Log-in to an existing account']);
  });

  it('opens the password reset with the typed user name, and the sign-up road', async () => {
    await showLogin();
    await type(USER, 'eva@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await settle();
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByLabelText('Your email address')).toHaveDisplayValue('eva@example.com');
    await act(async () => GlobalState.navigator?.goBack());
    await settle();
    await fireEvent.press(screen.getByText('Create a new account'));
    await settle();
    expect(stackNames()).toEqual(['Start', 'ChooseAuth', 'Login', 'Introduction']);
  });
});

describe('after signing in', () => {
  const roads: Array<[string, Record<string, unknown>, string[], boolean]> = [
    ['a clinic-made account not yet completed', { isPuppet: true }, ['Start', 'ChooseAuth', 'Login', 'Introduction'], false],
    ['a relative with a referrer', { roles: ['user', 'family'], referrer: 'abc' }, ['Clinic-Survey'], true],
    ['a relative without a referrer', { roles: ['family'] }, ['Start', 'ChooseAuth', 'Login', 'Clinic-Intro'], true],
    ['a user without roles', { roles: undefined, seen: { clinic: true } }, ['Start', 'ChooseAuth', 'Login', 'Clinic-Home'], true],
    ['a user in Switzerland who has not seen the programme', { country: 'ch' }, ['Start', 'ChooseAuth', 'Login', 'Lumora-Intro'], true],
    ['a user in Switzerland who has', { country: 'ch', seen: { lumora: true } }, ['Start', 'ChooseAuth', 'Login', 'Lumora-Home'], true],
  ];

  it.each(roads)('%s', async (_name, fields, stack, uploads) => {
    const user = serverUser(fields);
    const { sent } = fakeApi({
      'POST session/login': { token: 't1', user },
      'POST tests/initial-questionnaire': { user },
    });
    GlobalState.initialQuestionnaireAnswers = seven();
    await showLogin();
    await signIn('eva@example.com', 'secret');
    expect(stackNames()).toEqual(stack);
    expect(requestsTo(sent, 'POST', 'tests/initial-questionnaire')).toHaveLength(uploads ? 1 : 0);
    expect(GlobalState.initialQuestionnaireAnswers).toHaveLength(uploads ? 0 : 7);
    expect(GlobalState.sessionId).toBe('t1');
  });

  it('goes on while a failed upload asks to retry, over the next screen', async () => {
    const user = serverUser({ seen: { clinic: true } });
    fakeApi({ 'POST session/login': { token: 't1', user }, 'POST tests/initial-questionnaire': Object.assign(new Error('offline')) });
    GlobalState.initialQuestionnaireAnswers = seven();
    await showLogin();
    await signIn('eva@example.com', 'secret');
    expect(currentRoute()?.name).toBe('Clinic-Home');
    expect(screen.getByText('We were not able to upload your results.')).toBeOnTheScreen();
    expect(GlobalState.initialQuestionnaireAnswers).toHaveLength(7);
  });
});

describe('when signing in fails', () => {
  it.each<[string, Route, string]>([
    ['a refusal shows the server’s own message', { message: 'Too many failed sign-in attempts. Please try again in 5 minutes.' }, 'Too many failed sign-in attempts. Please try again in 5 minutes.'],
    ['a refusal without a readable message', { message: 42 }, 'Username or password were incorrect.'],
    ['no answer at all is not told as wrong credentials', new Error('Network request failed'), 'API did not respond. Please report this to Nalvo.'],
    ['a server error is not told as wrong credentials', { status: 500, text: 'oops' }, 'API did not respond. Please report this to Nalvo.'],
  ])('%s, and the form keeps what was typed', async (_name, reply, text) => {
    const { sent } = fakeApi({ 'POST session/login': reply });
    await showLogin();
    await signIn('eva@example.com', 'wrong');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Login');
    // The field shows the password the state holds, so a second tap sends what the user sees.
    expect(screen.getByLabelText(USER)).toHaveDisplayValue('eva@example.com');
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('wrong');
    expect(loginButton()).toBeEnabled();
    later(1000);
    await fireEvent.press(loginButton());
    await settle();
    expect(requestsTo(sent, 'POST', 'session/login').map((r) => r.body)).toEqual([
      expect.objectContaining({ email: 'eva@example.com', password: 'wrong' }),
      expect.objectContaining({ email: 'eva@example.com', password: 'wrong' }),
    ]);
  });

  it('a refusal leaves the provisional record; a failed call signs out', async () => {
    const { routes } = fakeApi({ 'POST session/login': { message: 'Username or password were incorrect.' } });
    const me = GlobalState.me;
    await showLogin();
    await signIn('eva@example.com', 'wrong');
    expect(GlobalState.me).toBe(me);
    routes['POST session/login'] = new Error('Network request failed');
    later(1000);
    await fireEvent.press(loginButton());
    await settle();
    expect(GlobalState.me).toBeNull();
    expect(GlobalState.sessionId).toBeNull();
  });
});

describe('the sign-in screen in Swedish', () => {
  it('shows its texts without markers', async () => {
    await I18n.init('sv');
    await showLogin();
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeOnTheScreen();
    expect(screen.getByText('Visa lösenord')).toBeOnTheScreen();
    expect(screen.queryByText(/\[.* of [A-Z]{2}\]/)).toBeNull();
  });
});
