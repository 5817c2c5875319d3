/*
 * Tests the orientation questions through the rendered screen, with a fake clock that sets the
 * date the answers are compared with. The mount helper puts question 0, and deliver rerenders the
 * same component with a later one. Answers are typed or picked from a list and then read from the
 * ref. The user's language is shared global state, so it is put back after each test.
 */
import { createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import type { UserRecord } from '../../../core/types';
import { clock } from '../../../platform/clock/fake';
import type { TestComponentHandle } from '../contract';
import { WhatIsNow } from './WhatIsNow';

async function mount() {
  const ref = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  // By default each seq gets its own token, which makes it a new question; passing the current
  // token again gives a plain redraw.
  const show = (seq: number, itemToken = seq + 1) => <WhatIsNow ref={ref} seq={seq} itemToken={itemToken} onNext={onNext} />;
  await render(show(0));
  return { ref, onNext, deliver: (seq: number, itemToken?: number) => screen.rerender(show(seq, itemToken)) };
}

/**
 * Opens the drop-down and returns its entries in the order shown, leaving the list open for pick.
 */
async function openList(): Promise<string[]> {
  await fireEvent.press(screen.getByRole('combobox'));
  return within(screen.getByTestId('dropdown-list'))
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);
}

const pick = (name: string) => fireEvent.press(screen.getByRole('menuitem', { name }));

afterEach(() => {
  GlobalState.me = null;
});

describe('the orientation questions', () => {
  it('send what was typed or chosen, the month as its number, against the date when the question was put', async () => {
    // A Sunday in October, 23:59:50.
    clock.set(new Date(2025, 9, 5, 23, 59, 50).getTime());
    const { ref, onNext, deliver } = await mount();
    // Letters typed into the year are sent as typed.
    await fireEvent.changeText(screen.getByLabelText('What year is it?'), '2025x');
    // Answered after midnight: still compared with the day it asked about.
    clock.advance(20_000);
    expect(ref.current?.getData()).toMatchObject({ type: 11, key: '11-0', result: '2025x', expect: 2025 });

    await deliver(1);
    const order = await openList();
    // Sorting a copy checks that all twelve months are there whatever the shuffle, and keeps the
    // shown order intact for the comparison at the second month question.
    expect([...order].sort()).toEqual([
      'April',
      'August',
      'December',
      'February',
      'January',
      'July',
      'June',
      'March',
      'May',
      'November',
      'October',
      'September',
    ]);
    await pick('October');
    // Months count from 0, so October is 9 wherever it stands in the list. The answer is a string,
    // the expected value a number.
    expect(ref.current?.getData()).toMatchObject({ key: '11-1', result: '9', expect: 9 });

    await deliver(2);
    await fireEvent.changeText(screen.getByLabelText('What day of the month is it?'), '6');
    expect(ref.current?.getData()).toMatchObject({ key: '11-2', result: '6', expect: 6 });

    // These questions were put after midnight: a Monday.
    await deliver(3);
    expect(await openList()).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    await pick('Sunday');
    // Weekdays count from Monday as 0: Sunday is the seventh entry and reports 6, while the Monday
    // on the clock gives 0.
    expect(ref.current?.getData()).toMatchObject({ key: '11-3', result: '6', expect: 0 });

    // The second month question lists the same order; January is month 0, and in three months
    // from October it is January.
    await deliver(4);
    expect(await openList()).toEqual(order);
    await pick('January');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    // October is 9, and 9 + 3 = 12 wraps round to 0.
    expect(ref.current?.getData()).toMatchObject({ key: '11-4', result: '0', expect: 0 });
  });

  it('Continue waits for an answer, and a redraw of the same question keeps it', async () => {
    const { onNext, deliver } = await mount();
    const continueButton = () => screen.getByRole('button', { name: 'Continue' });
    // Nothing has been typed yet, so the press must have no effect.
    await fireEvent.press(continueButton());
    expect(onNext).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('What year is it?'), '2027');
    // Token 1 is the one question 0 was mounted with, so this is a redraw and the text has to
    // survive it.
    await deliver(0, 1);
    expect(screen.getByLabelText('What year is it?').props.value).toBe('2027');
    await fireEvent.press(continueButton());
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('expects a Chinese user’s year and day in the written forms, typed in a plain text field', async () => {
    // Only the language is filled in, hence the cast.
    GlobalState.me = { language: 'zh' } as UserRecord;
    clock.set(new Date(2025, 2, 21, 10).getTime());
    const { ref, deliver } = await mount();
    expect(screen.getByLabelText('What year is it?').props.keyboardType).toBe('default');
    // On iOS the text composed in Chinese is handed over when the field is left.
    const year = screen.getByLabelText('What year is it?');
    await fireEvent(year, 'focus');
    await fireEvent.changeText(year, '二〇二五年');
    // While the field has focus the composed text is held back, so the result stays empty until
    // the blur.
    expect(ref.current?.getData()).toMatchObject({ result: '' });
    await fireEvent(year, 'blur');
    expect(ref.current?.getData()).toMatchObject({
      result: '二〇二五年',
      expect: ['2025年', '二〇二五', '二〇二五年', '二零二五', '二零二五年'],
    });
    await deliver(2);
    // The year accepts a list of written forms, but the day has a single one: 21 is 二十一.
    expect(ref.current?.getData()).toMatchObject({ key: '11-2', result: '', expect: '二十一' });
  });

  it('a new mount draws a new order of the months', async () => {
    const first = await mount();
    await first.deliver(1);
    const one = await openList();
    // The order is kept for as long as the component is mounted, so only a fresh mount can draw
    // another.
    await screen.unmount();
    const second = await mount();
    await second.deliver(1);
    expect(await openList()).not.toEqual(one);
  });
});
