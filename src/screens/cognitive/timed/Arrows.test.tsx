/*
 * Renders the arrow task beside the message box under fake timers and plays the runner's part, so
 * that keys, boxes and deliveries act on it as they would in a session. `show` mounts the task,
 * `intoTrial` presses Start and delivers a new token, and the tests then type with `key` and read
 * the outcome through the task's ref. The expected row comes from `getData`, as it is drawn at
 * random. Time moves in `settle`, which is how the two-minute limit can be checked to the
 * millisecond.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { clock } from '../../../platform/clock/fake';
import { speechEngine } from '../../../platform/speech/fake';
import { TAP_GUARD_MS } from '../../../ui/GradientButton';
import { MessageBox } from '../../../ui/MessageBox';
import { Theme } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { Arrows } from './Arrows';
import { ARROWS_LIMIT_MS, complexityOf } from './arrowsModel';

const DONE = 'You have completed the task. Click "Next" to continue.';
const TIME_OUT = 'The time to complete this segment has run out. Please click "Next".';

/**
 * Timers fire and their promises resolve inside `act`, so React has redrawn before the next check.
 * With 0 ms it flushes pending work without using up any of the time limit.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The task as the runner holds it: `deliver` is the runner's next delivery. */
async function show() {
  const task = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  const onInternalStep = jest.fn();
  let current: TestComponentProps = {
    seq: 0,
    itemToken: 1,
    onNext,
    onInternalStep,
  };
  const tree = (p: TestComponentProps) => (
    <>
      <Arrows ref={task} {...p} />
      <MessageBox />
    </>
  );
  const view = await render(tree(current));
  // Merges the change into the last properties, so a partial delivery keeps the rest.
  // `deliver({})` therefore redraws with the same token, which the task must treat as no new item.
  const deliver = async (next: Partial<TestComponentProps>) => {
    current = { ...current, ...next };
    await view.rerender(tree(current));
    await settle();
  };
  const data = () => task.current!.getData() as Record<string, any>;
  return { task, onNext, onInternalStep, deliver, view, data };
}

async function key(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function pressNext() {
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Waits longer than `TAP_GUARD_MS`, so that a later press falls outside that interval.
  await settle(TAP_GUARD_MS + 50);
}

/** Past the demonstration into the trial, as the runner's inner step redraws it. */
async function intoTrial() {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  expect(shown.onInternalStep).toHaveBeenCalledTimes(1);
  // `onInternalStep` is a bare mock, so the token has to be changed by hand. Going from 1 to 2 is
  // what makes the task draw the trial's row.
  await shown.deliver({ itemToken: 2 });
  return shown;
}

beforeEach(() => {
  jest.useFakeTimers();
  speechEngine.reset();
  clock.reset();
  GlobalState.muted = false;
});
afterEach(() => jest.useRealTimers());

describe('Arrows', () => {
  it('draws a new row at Start; the trial never locks and ends with the completion box', async () => {
    const { onNext, data, task } = await intoTrial();
    const row: number[] = data().expect;
    expect(row).toHaveLength(complexityOf(0, Theme.isTablet));
    expect(task.current!.hasData!()).toBe(false);
    // Ten minutes is five times the real limit, so a timer wrongly started for the trial would
    // have shown its box by now.
    await settle(10 * 60_000);
    expect(screen.queryByText(TIME_OUT)).toBeNull();
    // A wrong digit, erased and put right; then the row, and a fast extra tap that is ignored.
    await key(String((row[0] % 9) + 1));
    // The wrong digit was `row[0] % 9 + 1`, which stays within 1 to 9 and differs from the right
    // one: 4 gives 5, and 9 gives 1.
    await key('Erase');
    for (const digit of row) await key(String(digit));
    await key('1');
    expect(screen.getByText(DONE)).toBeTruthy();
    await pressNext();
    expect(onNext).toHaveBeenCalledTimes(1);
    // The extra tap on 1 left no trace in the sequence, and the single erasure is counted although
    // its digit was replaced.
    expect(data().result).toEqual({ sequence: row, resetCount: 1 });
  });

  it('locks the real task at 120 s: keys and Erase do nothing, the time is capped, the trial’s erasures count', async () => {
    const { onNext, deliver, data, task } = await intoTrial();
    await key('5');
    await key('Erase');
    await key('Erase'); // on an empty row: not counted
    // Starts the real task, and with it the limit. The key presses that follow take no fake time,
    // so the limit is still a full 120 s away at the next `settle` with a duration.
    await deliver({ seq: 1, itemToken: 3 });
    const row: number[] = data().expect;
    expect(row).toHaveLength(60);
    expect(data().result.sequence).toEqual([]);
    await key(String(row[0]));
    await key(String(row[1]));
    await key('Erase');
    await settle(ARROWS_LIMIT_MS - 1);
    expect(screen.queryByText(TIME_OUT)).toBeNull();
    await settle(1);
    expect(screen.getByText(TIME_OUT)).toBeTruthy();
    await key(String(row[1]));
    await key('Erase');
    await settle(5000);
    // Two erasures: one from the trial and one from this row. The presses after the time-out
    // changed neither the digits nor the count.
    expect(data().result).toEqual({ sequence: [row[0]], resetCount: 2 });
    expect(data().timeUsed).toBe(ARROWS_LIMIT_MS);
    expect(task.current!.hasData!()).toBe(true);
    await pressNext();
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('keeps the row and the time on a plain redraw, and leaves no limit behind when it closes', async () => {
    const { onNext, deliver, data, view } = await intoTrial();
    await deliver({ seq: 1, itemToken: 3 });
    const row = data().expect;
    await key(String(row[0]));
    await settle(60_000);
    await deliver({});
    expect(data().expect).toEqual(row);
    expect(data().result.sequence).toEqual([row[0]]);
    // 60 s before the redraw and 60 s after it make exactly the limit. Had the redraw restarted
    // the timer, the box would still be a minute away.
    await settle(60_000);
    expect(screen.getByText(TIME_OUT)).toBeTruthy();
    await pressNext();
    expect(onNext).toHaveBeenCalledTimes(1);

    // A second test left early: its limit dies with it.
    await act(async () => view.unmount());
    const again = await intoTrial();
    await again.deliver({ seq: 1, itemToken: 3 });
    await act(async () => again.view.unmount());
    // Waits twice the limit after closing, so a timer that survived the unmount would have fired
    // by now.
    await settle(ARROWS_LIMIT_MS * 2);
    expect(again.onNext).not.toHaveBeenCalled();
  });
});
