/*
 * Tests the address and token helpers directly, then drives the developer panel inside a rendered
 * navigation stack. openPanel draws a page and presses its NavBar caption; a test then works the
 * panel's controls, waits with settle, and reads GlobalState, the current route or the recorded
 * calls. Sign-in and session drop are stubs that write to signIns and dropped, which are emptied
 * before each test, when the services are reset too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installDevActions } from '../core/devActions';
import { GlobalState } from '../core/GlobalState';
import { store } from '../core/store';
import { renderStack, currentRoute } from '../../test/renderStack';
import { resetServices } from '../../test/services';
import { readApiRoot, tokenTail } from './ConfigModal';
import { NavBar } from './NavBar';

// Keeps the real configuration and overrides the test account alone. Both of its fields must be
// non-empty, or the panel does not offer the sign-in button.
jest.mock('../core/AppConfig', () => {
  const actual = jest.requireActual('../core/AppConfig');
  return { AppConfig: { ...actual.AppConfig, testAccount: { email: 'tester@example.com', password: 'from-the-build' } } };
});

function Header() {
  return (
    <>
      <NavBar caption="Caption" />
      <Text>page</Text>
    </>
  );
}

/**
 * Lets work finish that a press handler started without awaiting it: the zero timeout fires after
 * the queued promise callbacks, and act applies the state changes they made. It relies on real
 * timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Ten presses open the panel outside developer mode; a smaller count lets a test stop just short
 * of that or show that developer mode needs fewer.
 */
async function openPanel(presses = 10) {
  await renderStack({ Start: Header }, [{ name: 'Start' }]);
  for (let i = 0; i < presses; i++) await fireEvent.press(screen.getByText('Caption'));
}

/**
 * Emptied in place and not replaced, because the stubs and the tests share these same arrays.
 */
const signIns: Array<[string, string]> = [];
const dropped: number[] = [];
beforeEach(async () => {
  await resetServices();
  signIns.length = 0;
  dropped.length = 0;
  installDevActions({
    signInTestUser: async (email, password) => {
      signIns.push([email, password]);
      // Reports a failed sign-in, the case in which the panel must stay open.
      return false;
    },
    dropSession: async () => {
      dropped.push(1);
      // Clears the session as well as recording the call, so a test can see both that the drop was
      // asked for and what it did.
      GlobalState.sessionId = null;
    },
  });
});

afterEach(() => jest.restoreAllMocks());

describe('readApiRoot', () => {
  it.each([
    ['', { root: null }],
    ['  ', { root: null }],
    ['https://test.example/api/v4', { root: 'https://test.example/api/v4/' }],
    ['http://127.0.0.1:8080/api/v4/', { root: 'http://127.0.0.1:8080/api/v4/' }],
    // The session would travel in the clear to another machine.
    ['http://test.example/api/v4/', { refused: 'Use an https address.' }],
    ['ftp://test.example/', { refused: 'Use an https address.' }],
    ['https://test.ex', { root: 'https://test.ex/' }],
    ['not an address', { refused: 'Not a web address.' }],
    ['https://user:pw@test.example/api/v4/', { refused: 'Give the root only: no user, query or fragment.' }],
  ])('%p → %p', (text, outcome) => {
    expect(readApiRoot(text)).toEqual(outcome);
  });

  it('shows the last 16 characters of the push token', () => {
    // Of these 26 characters the ten leading x's are cut and the last 16 remain.
    expect(tokenTail({ pnToken: 'x'.repeat(10) + '0123456789abcdef' })).toBe('0123456789abcdef');
    expect(tokenTail({})).toBe('');
  });
});

describe('the developer panel', () => {
  it('opens on the tenth press of a caption, and on every press in developer mode', async () => {
    await openPanel(9);
    expect(screen.queryByText('Developer panel')).toBeNull();
    await fireEvent.press(screen.getByText('Caption'));
    expect(screen.getByText('Developer panel')).toBeTruthy();

    GlobalState.devMode = true;
    await openPanel(1);
    expect(screen.getByText('Developer panel')).toBeTruthy();
  });

  it('keeps a switch change and opens the clinic home afresh', async () => {
    const sync = jest.spyOn(store, 'sync');
    await openPanel();
    await fireEvent.press(screen.getByRole('switch', { name: 'Risk reduction' }));
    await settle();
    expect(GlobalState.allowRR).toBe(true);
    expect(sync).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('Clinic-Home');
    // The number is random, so its type is all that can be checked. It gives the clinic home new
    // parameters on a switch change.
    expect(typeof (currentRoute()?.params as { random?: unknown }).random).toBe('number');
  });

  it('applies a new API root only when saved, and signs out of the server that made the session', async () => {
    GlobalState.sessionId = 'token-of-the-live-server';
    const before = GlobalState.debugApiUrl;
    await openPanel();
    const field = screen.getByLabelText('API');
    await fireEvent.changeText(field, 'https://elsewhere.ex');
    // Typing alone sends nothing anywhere.
    expect(GlobalState.debugApiUrl).toBe(before);
    await fireEvent.press(screen.getByRole('button', { name: 'Save API' }));
    await settle();
    // The slash was added by readApiRoot. The origin changed as well, which is why the session was
    // dropped.
    expect(GlobalState.debugApiUrl).toBe('https://elsewhere.ex/');
    expect(dropped).toHaveLength(1);
    expect(GlobalState.sessionId).toBeNull();

    await fireEvent.changeText(field, 'http://elsewhere.ex/');
    await fireEvent.press(screen.getByRole('button', { name: 'Save API' }));
    await settle();
    expect(screen.getByText('Use an https address.')).toBeTruthy();
    // A refused address leaves the stored override as it was; the note is all that changes.
    expect(GlobalState.debugApiUrl).toBe('https://elsewhere.ex/');

    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save API' }));
    await settle();
    expect(GlobalState.debugApiUrl).toBeNull();
  });

  it('offers the test account once, however the sign-in ends', async () => {
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'login as test user' }));
    await settle();
    expect(signIns).toEqual([['tester@example.com', 'from-the-build']]);
    // The button is hidden before the sign-in answers, so it is gone after a failure too, while
    // the panel would close on success alone.
    expect(screen.queryByRole('button', { name: 'login as test user' })).toBeNull();
    expect(screen.getByText('Developer panel')).toBeTruthy();
  });

  it('starts the test at the first task when Go is pressed without a pick', async () => {
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Go to specific test' }));
    await settle();
    expect(screen.getByText('Choose cognitive test')).toBeTruthy();
    await fireEvent.press(screen.getByText('Go'));
    await settle();
    expect(currentRoute()?.name).toBe('Clinic-Cognitive');
    // Nothing was picked, so the handler received no number and fell back to 0.
    expect(currentRoute()?.params).toEqual({ goTo: 0 });
  });
});
