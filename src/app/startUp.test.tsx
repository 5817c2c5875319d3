/*
 * Runs a cold start on a fake clock, with the stored state and the server faked and the download
 * of the app held back by hand. The start-up begins before anything is drawn, WebBoot shows the
 * splash meanwhile, and AppRoot then takes over the run already begun. The request count and the
 * run count show whether the start-up ran a second time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../core/GlobalState';
import { store, STORE_KEY } from '../core/store';
import { storage } from '../platform/storage/fake';
import { fakeApi, requestsTo, TEST_ROOT } from '../../test/fakeApi';
import { resetServices } from '../../test/services';
import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation';
import { beginStartUp } from './startUp';
import { WebBoot } from './WebBoot';

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  store.resetForTests();
});
afterEach(() => jest.useRealTimers());

describe('the start-up of a run', () => {
  it('checks the session while the rest of the app is still downloading, once, and the app then goes on from that check', async () => {
    storage.data.set(STORE_KEY, JSON.stringify({ debugApiUrl: TEST_ROOT, runCount: 2 }));
    const { sent } = fakeApi({ 'GET session': { versionsMatch: true } });
    beginStartUp();
    // WebBoot's call of `load` puts the promise's resolver here, so the test decides when the
    // download ends.
    let arrive: (module: { AppRoot: typeof AppRoot }) => void = () => undefined;
    await render(<WebBoot load={() => new Promise((resolve) => (arrive = resolve))} />);
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(requestsTo(sent, 'GET', 'session')).toHaveLength(1);
    expect(GlobalState.runCount).toBe(3);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    // The rest arrives 500 ms into the splash's second: the second still counts from the check.
    await act(async () => arrive({ AppRoot }));
    // 300 + 699 = 999 ms since the check began, so the splash still stands; the next millisecond
    // completes its second.
    await act(async () => jest.advanceTimersByTimeAsync(699));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start']);
    expect(requestsTo(sent, 'GET', 'session')).toHaveLength(1);
    expect(GlobalState.runCount).toBe(3);
  });
});
