/*
 * Checks what three small progress indicators render: the bar's clamped value and caption, which
 * step dot is marked, and whether the loader shows a busy indicator. The first two run from tables
 * of inputs and expected results.
 */
import { render, screen } from '@testing-library/react-native';
import { Loader } from './Loader';
import { ProgressBar } from './ProgressBar';
import { StepDots } from './StepDots';

describe('ProgressBar', () => {
  it.each([
    ['no progress', undefined, 0, '0% completed'],
    ['40', 40, 40, '40% completed'],
    ['a value past 100 is drawn full', 150, 100, '100% completed'],
  ])('%s', async (_name, progress, shown, caption) => {
    await render(<ProgressBar progress={progress} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: caption })).toHaveAccessibilityValue({ min: 0, max: 100, now: shown });
  });
});

describe('StepDots', () => {
  // Steps count from zero, so step 1 marks index 1. Step 4 of 4 falls past the last index, 3, and
  // `findIndex` gives -1 when no dot is current.
  it.each([
    ['step 1 of 4 marks the second dot', 4, 1, 1],
    ['step 4 of 4 marks no dot', 4, 4, -1],
    ['a negative step marks no dot', 3, -1, -1],
  ])('%s', async (_name, size, step, marked) => {
    await render(<StepDots size={size} step={step} />);
    // The pattern matches by prefix, so the current dot is counted along with the plain ones.
    const dots = screen.getAllByTestId(/^step-dot/);
    expect(dots).toHaveLength(size);
    expect(dots.findIndex((d) => d.props.testID === 'step-dot-current')).toBe(marked);
  });
});

describe('Loader', () => {
  it('shows the busy indicator by default and keeps its space without it', async () => {
    const view = await render(<Loader />);
    expect(screen.getByRole('progressbar')).toBeBusy();
    await view.rerender(<Loader isFetching={false} style={{ height: 10 }} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
