import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestComponentHandle } from '../contract';
import { SerialSubtraction } from './SerialSubtraction';

describe('the serial subtraction', () => {
  it('chains each expected value from the answer typed before, in two-digit answers, and sends nothing typed as -1', async () => {
    const ref = createRef<TestComponentHandle>();
    const onNext = jest.fn();
    const deliver = (seq: number) =>
      screen.rerender(<SerialSubtraction ref={ref} seq={seq} itemToken={seq + 1} demo={seq === 0} onNext={onNext} />);
    await render(<SerialSubtraction ref={ref} seq={0} itemToken={1} demo onNext={onNext} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('What is 100 minus 7?')).toBeTruthy();

    const sent: unknown[] = [];
    // The third answer is typed with three digits: the pad keeps the first two.
    for (const [seq, typed] of [
      [0, '93'],
      [1, '92'],
      [2, '853'],
      [3, ''],
      [4, '71'],
    ] as const) {
      if (seq > 0) await deliver(seq);
      for (const digit of typed) await fireEvent.press(screen.getByRole('button', { name: digit }));
      await fireEvent.press(screen.getByRole('button', { name: typed === '' ? "I don't know" : 'Continue' }));
      sent.push(ref.current?.getData());
    }
    expect(onNext).toHaveBeenCalledTimes(5);
    // The pad's Done hands over a boolean, which moves the runner one step.
    expect(onNext).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Take away 7 from your last answer.')).toBeTruthy();
    expect(sent).toEqual([
      expect.objectContaining({ key: '8-0', type: 8, result: '93', expect: '93' }),
      expect.objectContaining({ key: '8-1', result: '92', expect: '86' }),
      expect.objectContaining({ key: '8-2', result: '85', expect: '85' }),
      expect.objectContaining({ key: '8-3', result: -1, expect: '78' }),
      // After an empty answer the chain goes on from the last expected value.
      expect.objectContaining({ key: '8-4', result: '71', expect: '71' }),
    ]);
  });
});
