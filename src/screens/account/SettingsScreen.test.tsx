/*
 * Checks the arithmetic of the level bar alone, then the screen against a fake recorder that can
 * refuse permission and emit levels.
 */
import { act, render, screen } from '@testing-library/react-native';
import { recorder } from '../../platform/recorder/fake';
import { collectBoxes, resetServices } from '../../../test/services';
import { SettingsScreen, levelWidth } from './SettingsScreen';

beforeEach(resetServices);

describe('levelWidth', () => {
  // At −80 dB half the range is covered: 100 × 80 / 160 = 50, less 3 gives 47. At −160 the same
  // sum gives −3, which is raised to 0.
  it.each([
    [-160, 0],
    // Quieter than silence, or no reading at all, shows no green either.
    [-200, 0],
    [-Infinity, 0],
    [Number.NaN, 0],
    [-80, 47],
    [0, 97],
    // A meter that overshoots fills the bar no further than 0 dB does.
    [3, 97],
  ])('%p dB on a bar 100 wide → %p', (level, width) => {
    expect(levelWidth(level, 100)).toBe(width);
  });
});

describe('SettingsScreen', () => {
  it('asks for the microphone first and says so when it is refused, starting nothing', async () => {
    recorder.permission = false;
    const boxes = collectBoxes();
    await render(<SettingsScreen />);
    // An empty act lets the pending permission request resolve before the boxes are read.
    await act(async () => {});
    expect(boxes.map((b) => b.text)).toEqual([
      'No permission. You need to allow microphone access so that we could record and analyze your speech.',
    ]);
    expect(recorder.calls).not.toContain('start');
  });

  it('shows what the microphone hears and stops listening when left', async () => {
    const view = await render(<SettingsScreen />);
    await act(async () => {});
    await act(async () => recorder.level(-40));
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(-40);
    await view.unmount();
    // Being the last call, 'stop' shows that nothing restarts the recorder after unmounting.
    expect(recorder.calls.at(-1)).toBe('stop');
  });
});
