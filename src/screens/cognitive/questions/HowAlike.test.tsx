/*
 * Mounts the similarity question with a handle, presses options by their accessible names and
 * reads the answer record back through that handle. One test keeps the same component mounted
 * across two items, so the choice made for the first is there to be cleared. The other resolves
 * the key's bare positions into option texts, which fails if a translation puts its options in
 * another order.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { en } from '../../../i18n/en';
import { sv } from '../../../i18n/translations/sv';
import type { TestComponentHandle } from '../contract';
import { HowAlike, SIMILARITY_KEY } from './HowAlike';

describe('the similarities', () => {
  it('sends the chosen position with the key 3, then 2; a new question starts with nothing chosen', async () => {
    const ref = createRef<TestComponentHandle>();
    const onNext = jest.fn();
    const show = (seq: number) => <HowAlike ref={ref} seq={seq} itemToken={seq + 1} onNext={onNext} />;
    await render(show(0));
    expect(screen.getByText('How are a train and a bicycle alike?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'They both have wheels' }));
    // The record can be read before Continue: the first option is position 0, a wrong answer
    // against the expected 3.
    expect(ref.current?.getData()).toMatchObject({ type: 10, key: '10-0', result: 0, expect: 3 });

    await screen.rerender(show(1));
    // The checked state may sit under either prop, so accessibilityState is read when aria-checked
    // is undefined or null.
    expect(
      screen.getByRole('radio', { name: 'They both have wheels' }).props['aria-checked'] ??
        screen.getByRole('radio', { name: 'They both have wheels' }).props.accessibilityState?.checked,
    ).toBe(false);
    await fireEvent.press(screen.getByRole('radio', { name: 'They are both used for measuring' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(ref.current?.getData()).toMatchObject({ key: '10-1', result: 2, expect: 2 });
  });

  it.each([
    ['English', en.cognitive.tests[10].options, 'They are both means of transport', 'They are both used for measuring'],
    [
      'Swedish',
      (sv as { cognitive: { tests: Record<number, { options: string[] }> } }).cognitive.tests[10].options,
      'Båda är transportmedel',
      'Båda används för att mäta',
    ],
  ])('the key points at the right options in %s', (_, options, first, second) => {
    expect(SIMILARITY_KEY.map((i) => options[i])).toEqual([first, second]);
  });
});
