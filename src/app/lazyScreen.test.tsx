/*
 * Drives a lazily loaded screen through two failed downloads and a successful third, using the
 * real `chunk` and `lazyScreen` with only the fetch mocked. Fake timers stand in for the retry
 * waits, so the test decides when each new attempt starts.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { diag } from '../core/diag';
import { chunk, RETRY_MS } from './chunks';
import { lazyScreen } from './lazyScreen';

function Arrived() {
  return <Text>arrived</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  diag.clear();
});
afterEach(() => jest.useRealTimers());

describe('a screen of an area that downloads on its own', () => {
  it('stands as the loader while its area fails to download, tries again later, then draws', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Arrived });
    const Screen = lazyScreen(chunk<{ Arrived: typeof Arrived }>('The test area', fetch), (m) => m.Arrived);
    await render(<Screen />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(diag.lines.join('\n')).toContain('The test area could not be downloaded');
    await act(async () => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('arrived')).toBeNull();
    // The wait doubles after each failure: 2,000 ms led to the second fetch, so the third is due
    // 4,000 ms after that one failed. Advancing by only `RETRY_MS` here would leave the loader
    // standing.
    await act(async () => jest.advanceTimersByTimeAsync(2 * RETRY_MS));
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    // Arrived once, it draws at once and is not fetched again.
    expect(Screen.prepare()).toBeNull();
  });
});
