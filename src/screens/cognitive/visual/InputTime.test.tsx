/*
 * Drives the clock-reading task through its rendered fields and reads the outcome through its ref,
 * as getData and hasData. Answer times come from the fake clock, which moves only on advance,
 * while the delayed focus and scroll run on Jest's fake timers. One mounted component receives
 * successive items, so the tests can tell what an item change resets from what it keeps.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { clock } from '../../../platform/clock/fake';
import { speechEngine } from '../../../platform/speech/fake';
import { Theme } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { InputTime } from './InputTime';

const INSTRUCTION = 'The clock below indicates a time. Please input this time in the empty spaces below.';

async function show(props: Partial<TestComponentProps> = {}) {
  const task = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  let current: TestComponentProps = { seq: 0, itemToken: 1, onNext, ...props };
  const view = await render(<InputTime ref={task} {...current} />);
  // Merges the change into the last props and rerenders in place, so component state survives.
  // Only a new itemToken starts an item; the same token is a plain redraw.
  const deliver = async (next: Partial<TestComponentProps>) => {
    current = { ...current, ...next };
    await view.rerender(<InputTime ref={task} {...current} />);
  };
  return { task, onNext, deliver, data: () => task.current!.getData() as Record<string, unknown> };
}

const hours = () => screen.getByLabelText('hours');
const minutes = () => screen.getByLabelText('minutes');
const clockSide = () => (screen.getByLabelText('A clock').props.style as { width: number }).width;

beforeEach(() => {
  jest.useFakeTimers();
  speechEngine.reset();
  clock.reset();
  GlobalState.muted = false;
});
/**
 * Read once at load, before a test overwrites the flag, so that afterEach can put it back.
 */
const tabletWas = Theme.isTablet;
afterEach(() => {
  (Theme as { isTablet: boolean }).isTablet = tabletWas;
  GlobalState.muted = true;
  jest.useRealTimers();
});

it('sends the time as typed with the forms that count; hours alone are unanswered and sent as "11:"', async () => {
  const t = await show({ seq: 2 });
  expect(speechEngine.spoken).toEqual([INSTRUCTION]);
  expect(t.data()).toMatchObject({ type: 16, key: '16-2', result: -1, expect: ['09:40', '21:40', '9:40'] });
  clock.advance(2000);
  await fireEvent.changeText(hours(), '9');
  await fireEvent.changeText(minutes(), '40');
  // Both fields were typed at 2000, so the total is 2000 + 500 = 2500 and the time since the touch
  // is 500.
  clock.advance(500);
  expect(t.task.current!.hasData!()).toBe(true);
  expect(t.data()).toMatchObject({ result: '9:40', timeUsed: 2500, timeFromTouch: 500 });

  await t.deliver({ seq: 0, itemToken: 2 });
  // The new token has emptied the minutes; a leftover 40 would give "11:40" here.
  await fireEvent.changeText(hours(), '11');
  expect(t.task.current!.hasData!()).toBe(false);
  expect(t.data()).toMatchObject({ key: '16-0', result: '11:', expect: ['11:00', '23:00'] });
});

it('a redraw keeps what was typed; the next item empties both fields and says the instruction again', async () => {
  const t = await show();
  await fireEvent.changeText(hours(), '4');
  await fireEvent.changeText(minutes(), '00');
  await t.deliver({});
  expect(hours()).toHaveDisplayValue('4');
  expect(t.data()).toMatchObject({ result: '4:00' });
  await t.deliver({ seq: 1, itemToken: 2 });
  expect(hours()).toHaveDisplayValue('');
  expect(minutes()).toHaveDisplayValue('');
  // The answer is read from a ref apart from the displayed state, so -1 shows that this copy was
  // emptied too.
  expect(t.data()).toMatchObject({ key: '16-1', result: -1, expect: ['04:00', '16:00', '4:00'] });
  // Two, not three: the redraw with the same token said nothing.
  expect(speechEngine.spoken).toEqual([INSTRUCTION, INSTRUCTION]);
});

it.each([
  ['a phone', false, 100],
  ['a tablet', true, 0],
])('on %s (tablet: %p) the clock is smaller by %p once a field had the focus, for the rest of the test', async (_, tablet, less) => {
  // Set before rendering, because the clock's size is worked out from this flag on each render.
  (Theme as { isTablet: boolean }).isTablet = tablet;
  const t = await show();
  const full = clockSide();
  expect(full).toBeCloseTo(tablet ? 400 : 0.8 * Theme.width);
  await fireEvent(minutes(), 'focus');
  // Blur takes away only the field's highlight; the flag that shrinks the clock stays set.
  await fireEvent(minutes(), 'blur');
  expect(clockSide()).toBeCloseTo(full - less);
  await t.deliver({ seq: 1, itemToken: 2 });
  expect(clockSide()).toBeCloseTo(full - less);
  // The scroll down to the fields is timed; leaving before it comes is harmless.
  await act(async () => {
    // 300 ms outlasts the 200 ms scroll delay, so the scroll runs while the component is still
    // mounted.
    await jest.advanceTimersByTimeAsync(300);
  });
});
