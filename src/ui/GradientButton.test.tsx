/*
 * Exercises the button through its accessible role and name: first the guard that drops quick
 * repeat taps, then the rules for being active and the look of the caption. Time is simulated, so
 * the guard's one-second window is crossed by advancing the clock rather than by waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GradientButton } from './GradientButton';

// The fake clock also drives Date.now, which the guard reads, so advancing the timers ages the
// last accepted tap.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('GradientButton tap guard', () => {
  it('ignores a tap 300 ms after an accepted one, across a redraw, and accepts one at 1.1 s', async () => {
    const onPress = jest.fn();
    const view = await render(<GradientButton caption="Next" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await wait(300);
    // The changed style forces a redraw; the time of the last tap must survive it, or the next
    // press would be accepted.
    await view.rerender(<GradientButton caption="Next" onPress={onPress} style={{ margin: 1 }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // 300 + 800 puts the next press 1100 ms after the accepted one, past the 1000 ms window.
    await wait(800);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('counts from the last accepted tap, not from an ignored one', async () => {
    const onPress = jest.fn();
    await render(<GradientButton caption="Go" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    await fireEvent.press(button);
    await wait(900);
    // Were this press to restart the window, the one 150 ms later would be dropped too and the
    // count would stay at 1.
    await fireEvent.press(button); // ignored
    await wait(150); // 1.05 s after the accepted tap
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('has no guard with allowMultipleTaps, and each button has its own', async () => {
    const a = jest.fn();
    const b = jest.fn();
    await render(
      <>
        <GradientButton caption="A" onPress={a} allowMultipleTaps />
        <GradientButton caption="B" onPress={b} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    // B accepts this although A was pressed at the same simulated instant, which shows that no
    // guard is shared between buttons.
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('GradientButton active', () => {
  // The extra properties are spread in, so an absent active and one present but undefined are
  // different cases with opposite results.
  it.each([
    ['no active property', {}, true],
    ['active true', { active: true }, true],
    ['active with an empty value', { active: '' }, false],
    ['active 0', { active: 0 }, false],
    ['active present but undefined', { active: undefined }, false],
    ['active a non-empty text', { active: 'yes' }, true],
  ])('%s', async (_name, extra, enabled) => {
    const onPress = jest.fn();
    await render(<GradientButton caption="Save" onPress={onPress} {...extra} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(button);
    // The press is sent in either case; a disabled button must not pass it on.
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('draws the caption white when inactive, and the blended grey for an inactive secondary button', async () => {
    await render(
      <>
        <GradientButton caption="P" active={false} />
        <GradientButton caption="S" aux active={false} />
        <GradientButton caption="A" aux />
      </>,
    );
    expect(screen.getByText('P')).toHaveStyle({ color: '#fff' });
    // Only the secondary form greys its caption when inactive; the main form stays white and shows
    // the state by its background.
    expect(screen.getByText('S')).toHaveStyle({ color: '#a7a7a7' });
    expect(screen.getByText('A')).toHaveStyle({ color: '#4f4f4f' });
  });

  it('keeps a one-word caption to one line and lets a caption with a blank wrap to two', async () => {
    await render(
      <>
        <GradientButton caption="Continue" />
        <GradientButton caption="See results" />
      </>,
    );
    // A single word cannot wrap at a blank, so one line is enough; two words may use a second.
    expect(screen.getByText('Continue').props.numberOfLines).toBe(1);
    expect(screen.getByText('See results').props.numberOfLines).toBe(2);
  });

  it('does nothing on a tap without onPress, and draws an empty caption without failing', async () => {
    await render(<GradientButton caption="" />);
    // Reaching the end without an exception is the whole check here.
    await fireEvent.press(screen.getByRole('button'));
  });
});
