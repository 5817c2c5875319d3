/*
 * Tests the two screens where a user picks how to get in: the choice of identification, in its
 * sign-in and sign-up modes, and the welcome page before it. Each test mounts one of them in a
 * navigation stack, presses buttons or navigates through GlobalState, and compares route names and
 * parameters. The fakes for app state and speech show whether the back key was consumed and what
 * was said aloud.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { appState } from '../../platform/appState/fake';
import { speechEngine } from '../../platform/speech/fake';
import { resetServices } from '../../../test/services';
import { ChooseAuthScreen } from './ChooseAuthScreen';
import { ChooseLoginSignupScreen } from './ChooseLoginSignupScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

/**
 * Waits inside act so that navigation and state updates are done before the next check. The
 * welcome page's test passes 20 ms to give its greeting time to reach the speech fake.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await resetServices();
  // The captions and headings below are the English ones, so the account's language is fixed
  // before each test.
  GlobalState.me = { language: 'en' };
});

describe('ChooseAuth modes', () => {
  // Each row gives the route's parameters, the heading, the first button's target, the BankID
  // caption and the parameters passed on. The last row has no parameters and must behave exactly
  // like sign-up, because the screen reads everything except "sign-in" as sign-up.
  it.each([
    ['sign-in', { mode: 'sign-in' }, 'How do you want to identify yourself?', 'Login', 'BankID', { after: 'AfterLogin', mode: 'sign-in' }],
    ['sign-up', { mode: 'sign-up' }, 'Create account', 'Onboarding', 'with BankID', { after: 'Onboarding', mode: 'sign-up' }],
    ['no mode (sign-up)', undefined, 'Create account', 'Onboarding', 'with BankID', { after: 'Onboarding', mode: 'sign-up' }],
  ])('%s: heading, captions and targets', async (_name, params, heading, firstRoute, bankIdCaption, bankIdParams) => {
    await renderStack({ ChooseAuth: ChooseAuthScreen }, [{ name: 'ChooseAuth', params }]);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();

    await fireEvent.press(button('Personal number / user name'));
    await settle();
    expect(stackNames()).toEqual(['ChooseAuth', firstRoute]);
    expect(currentRoute()?.params).toBeUndefined();

    // Going back uncovers the same mounted screen, so the second button is tried in the same mode
    // as the first.
    await act(async () => GlobalState.navigator?.goBack());
    await settle();
    await fireEvent.press(button(bankIdCaption));
    await settle();
    expect(stackNames()).toEqual(['ChooseAuth', 'SweBankId']);
    expect(currentRoute()?.params).toEqual(bankIdParams);
  });

  it('switches mode when returned to with a mode, and keeps it when returned to without one', async () => {
    // Opened without a mode, the screen starts as sign-up, so the sign-in heading further down can
    // only come from the later navigation.
    await renderStack({ ChooseAuth: ChooseAuthScreen }, [{ name: 'ChooseAuth' }, { name: 'SweBankId' }]);
    // The BankID screen finds an existing account and returns in sign-in mode.
    await act(async () => GlobalState.navigator?.navigate('ChooseAuth', { mode: 'sign-in' }));
    await settle();
    // The return went back to the existing ChooseAuth and dropped SweBankId; no second copy was
    // pushed.
    expect(stackNames()).toEqual(['ChooseAuth']);
    expect(screen.getByRole('header', { name: 'How do you want to identify yourself?' })).toBeOnTheScreen();

    await act(async () => GlobalState.navigator?.navigate('Introduction'));
    await settle();
    // This return carries no mode. The screen's effect skips an undefined mode; if it passed it to
    // modeOf, the heading would flip back to sign-up here.
    await act(async () => GlobalState.navigator?.navigate('ChooseAuth'));
    await settle();
    expect(screen.getByRole('header', { name: 'How do you want to identify yourself?' })).toBeOnTheScreen();
  });

  it('consumes the back key from mount to unmount, and its listen button says nothing', async () => {
    await renderStack({ ChooseAuth: ChooseAuthScreen }, [{ name: 'Start' }, { name: 'ChooseAuth', params: { mode: 'sign-in' } }]);
    // True means that a handler consumed the key, so the system's own back action does not run.
    expect(appState.pressBack()).toBe(true);
    await fireEvent.press(button(I18n.t('buttons.listen')));
    // The screen gives its NavBar an empty hint, so there is nothing to read out.
    expect(speechEngine.spoken).toEqual([]);
    // Also on a screen opened over it, which has no handler of its own.
    await act(async () => GlobalState.navigator?.navigate('Login'));
    await settle();
    // ChooseAuth stays mounted beneath Login, and so does its handler.
    expect(appState.pressBack()).toBe(true);
    // Popped: the handler goes with it.
    await act(async () => GlobalState.resetNavigationTo?.('Start'));
    await settle();
    // Zero proves that the effect's cleanup removed the handler. A leftover one would block the
    // back key on later screens.
    expect(appState.backHandlerCount).toBe(0);
    expect(appState.pressBack()).toBe(false);
  });

  it('its back arrow leaves', async () => {
    // Here "Back" is the name of the route underneath; the button pressed next is found by its
    // translated caption.
    await renderStack({ ChooseAuth: ChooseAuthScreen }, [{ name: 'Back' }, { name: 'ChooseAuth' }]);
    await fireEvent.press(button(I18n.t('buttons.back')));
    await settle();
    expect(stackNames()).toEqual(['Back']);
  });
});

describe('ChooseLoginSignup', () => {
  it('greets by voice and repeats it on request', async () => {
    GlobalState.muted = false;
    await renderStack({ ChooseLoginSignup: ChooseLoginSignupScreen }, [{ name: 'ChooseLoginSignup' }]);
    await settle(20);
    // Comparing the whole list, not just its content, shows that mounting speaks the greeting
    // exactly once. The listen button then adds the same text a second time.
    expect(speechEngine.spoken).toEqual(['Log-in or sign up']);
    await fireEvent.press(button(I18n.t('buttons.listen')));
    expect(speechEngine.spoken).toEqual(['Log-in or sign up', 'Log-in or sign up']);
    expect(screen.getByText(I18n.t('appTagline'))).toBeOnTheScreen();
    expect(screen.getByText(I18n.t('poweredBy'))).toBeOnTheScreen();
  });

  // Only the log-in button passes a mode. Account creation goes to Introduction first and carries
  // no parameters.
  it.each([
    ['Login', 'ChooseAuth', { mode: 'sign-in' }],
    ['Create account', 'Introduction', undefined],
  ])('%s opens %s', async (caption, route, params) => {
    await renderStack({ ChooseLoginSignup: ChooseLoginSignupScreen }, [{ name: 'ChooseLoginSignup' }]);
    await fireEvent.press(button(caption));
    await settle();
    expect(stackNames()).toEqual(['ChooseLoginSignup', route]);
    expect(currentRoute()?.params).toEqual(params);
  });
});
