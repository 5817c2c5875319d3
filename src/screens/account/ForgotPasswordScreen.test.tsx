/*
 * Tests the request for a new password: which addresses may be sent, what the user is told for
 * each kind of answer, and where the screen leads afterwards. It is mounted together with the
 * sign-in screen, since it is opened from there and returns there. fakeApi supplies the answer to
 * the one endpoint involved and records what was sent, so the tests can check the body and the
 * number of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { speechEngine } from '../../platform/speech/fake';
import { fakeApi, requestsTo, type Route } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

const FIELD = 'Your email address';
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * Lets timers, promises and the redraws they cause finish inside act. Screens that have just
 * opened get 20 ms.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Login lies underneath as the screen to return to. Params stand for what an opener hands over,
 * such as an address already typed.
 */
async function showForgot(params?: Record<string, unknown>) {
  await renderStack({ ForgotPassword: ForgotPasswordScreen, Login: LoginScreen }, [{ name: 'Login' }, { name: 'ForgotPassword', params }]);
  await settle(20);
}

beforeEach(async () => {
  await resetServices();
  GlobalState.me = { language: 'en' };
});

describe('the address', () => {
  // Spaces around an address are tolerated, but a domain without a dot is not. The row of digits
  // shows that a personal number, which the sign-in field asks for as an alternative, does not
  // count as an address here.
  it.each([
    ['eva@example.com', true],
    ['  eva@example.com ', true],
    ['eva@example', false],
    ['195001021234', false],
    ['', false],
  ])('%p: send active %p', async (text, active) => {
    await showForgot();
    await fireEvent.changeText(screen.getByLabelText(FIELD), text);
    if (active) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('starts with the address it was opened with, checked at once, and says what it is for', async () => {
    GlobalState.muted = false;
    await showForgot({ email: 'eva@example.com' });
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('eva@example.com');
    // Nothing was typed, so the address from the route must have been checked at the first render,
    // not only on a change of text.
    expect(sendButton()).toBeEnabled();
    expect(speechEngine.spoken).toContain('Forgot your password?');
  });
});

describe('the request', () => {
  it('an accepted request says so, and OK returns to the sign-in screen as it was', async () => {
    const { sent } = fakeApi({ 'POST session/forgotpassword': { success: true } });
    // Starts on Login alone, so that the screen is opened through its own link and the typed
    // address has to travel with it. That is why Send can be pressed later without filling in the
    // field.
    await renderStack({ ForgotPassword: ForgotPasswordScreen, Login: LoginScreen }, [{ name: 'Login' }]);
    await settle(20);
    await fireEvent.changeText(screen.getByLabelText('Enter your email address/personal number'), 'eva@example.com');
    await fireEvent.changeText(screen.getByLabelText('Enter account password'), 'half-typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await settle(20);
    await fireEvent.press(sendButton());
    await settle();
    expect(requestsTo(sent, 'POST', 'session/forgotpassword')[0].body).toEqual({ email: 'eva@example.com' });
    expect(screen.getByText('Please check your email')).toBeOnTheScreen();
    // The box must be answered: neither a tap beside it nor the back key closes it.
    await fireEvent.press(screen.getByTestId('mbox-backdrop'));
    // React Native's Modal reports the Android back key through this event, so firing it stands in
    // for a press of the key.
    await fireEvent(screen.getByTestId('message-box'), 'requestClose');
    await settle();
    expect(screen.getByText('Please check your email')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('ForgotPassword');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // OK goes back to the Login already on the stack. It stayed mounted, so both half-filled
    // fields keep their text; a newly opened Login would not have them.
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByLabelText('Enter your email address/personal number')).toHaveDisplayValue('eva@example.com');
    expect(screen.getByLabelText('Enter account password')).toHaveDisplayValue('half-typed');
  });

  // The replies come in three forms: a plain object is the decoded answer, an Error is a request
  // that fails, and a status with a text is a raw response. An answer with a message but no
  // success counts as a refusal. The 502 has an empty body and gets the general text, while the
  // 400 carries a JSON message that is shown as it is.
  it.each<[string, Route, string]>([
    [
      'a refusal shows the server’s message',
      { message: 'Too many requests. Please try again later.' },
      'Too many requests. Please try again later.',
    ],
    ['no answer is not reported as sent', new Error('Network request failed'), 'API did not respond. Please report this to Nalvo.'],
    ['a server error is not reported as sent', { status: 502, text: '' }, 'API did not respond. Please report this to Nalvo.'],
    [
      'a refused status is told as the server words it',
      { status: 400, text: '{"message":"expected an e-mail address"}' },
      'expected an e-mail address',
    ],
  ])('%s, and the screen keeps the address', async (_name, reply, text) => {
    fakeApi({ 'POST session/forgotpassword': reply });
    await showForgot({ email: 'eva@example.com' });
    await fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The confirmation must be absent too, or the user would wait for a mail that was not sent.
    expect(screen.queryByText('Please check your email')).toBeNull();
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('eva@example.com');
  });

  it('a double tap sends one request', async () => {
    const { sent } = fakeApi({ 'POST session/forgotpassword': { message: 'Too many requests. Please try again later.' } });
    await showForgot({ email: 'eva@example.com' });
    await fireEvent.press(sendButton());
    await settle();
    // The refusal has already arrived when this second press comes, and it must still not send
    // again.
    await fireEvent.press(sendButton());
    await settle();
    // Counts the recorded requests, since the screen itself would look the same after one or two.
    expect(requestsTo(sent, 'POST', 'session/forgotpassword')).toHaveLength(1);
  });
});
