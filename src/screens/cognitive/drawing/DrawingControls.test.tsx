/*
 * Renders the bar with a middle step and checks what a user or a screen reader meets: the
 * counter's accessible values and the two buttons, found by role and name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DrawingControls } from './DrawingControls';

describe('the drawing controls', () => {
  it('count the attempt from 1, and Erase and Continue call their handlers', async () => {
    const onReset = jest.fn();
    const onContinue = jest.fn();
    await render(<DrawingControls step={1} stepCount={3} onReset={onReset} onContinue={onContinue} />);
    const counter = screen.getByRole('progressbar', { name: 'Attempt' });
    // The index 1 is shown as attempt 2 of 3, because the bar adds one before it passes the step
    // on.
    expect(counter.props).toMatchObject({
      'aria-valuenow': 2,
      'aria-valuemin': 1,
      'aria-valuemax': 3,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Erase' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
