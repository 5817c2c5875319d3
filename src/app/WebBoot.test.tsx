/*
 * Checks what WebBoot draws while its `load` function is pending, has failed or has delivered the
 * app. The tests supply `load` themselves and step a fake clock, so the waits between attempts can
 * be checked to the millisecond.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { diag } from '../core/diag';
import { RETRY_MS, WebBoot } from './WebBoot';

function App() {
  return <Text>the app</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  diag.clear();
});
afterEach(() => jest.useRealTimers());

describe('WebBoot', () => {
  it('draws the splash until the app has downloaded, then the app in its place', async () => {
    // Receives the promise's resolver once `load` is called; the test then decides when the
    // download ends.
    let arrive: (module: { AppRoot: typeof App }) => void = () => undefined;
    await render(<WebBoot load={() => new Promise((resolve) => (arrive = resolve))} />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Velmora' })).toBeOnTheScreen();
    await act(async () => arrive({ AppRoot: App }));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('keeps the splash and tries again after a failed download, then ever later', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ AppRoot: App });
    await render(<WebBoot load={load} />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(diag.lines.join('\n')).toContain('could not be downloaded');
    // One millisecond short of the first wait no new attempt may have been made.
    await act(async () => jest.advanceTimersByTime(RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The second wait is twice as long, so the third attempt comes 3 * RETRY_MS after the first.
    await act(async () => jest.advanceTimersByTime(2 * RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
