/*
 * Stands in for the runner around the two pattern screens: it mounts one, presses its buttons,
 * delivers new props, and checks the answer read through the ref handle along with what is drawn
 * and spoken. Jest's fake timers drive the presentation, and the clock fake is moved forward by
 * hand where measured times matter. Speech, clock and GlobalState are shared between tests, so
 * they are put back before each one.
 */
import { createRef, type ComponentType, type Ref } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { clock } from '../../../platform/clock/fake';
import { speechEngine } from '../../../platform/speech/fake';
import { TAP_GUARD_MS } from '../../../ui/GradientButton';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { RecallPattern } from './RecallPattern';
import { PATTERN_SHOWN_MS, RememberPattern } from './RememberPattern';

type Task = ComponentType<TestComponentProps & { ref?: Ref<TestComponentHandle> }>;

/**
 * The given props override the defaults. The full set is kept in current, so a later deliver names
 * only what changes.
 */
async function show(Task: Task, props: Partial<TestComponentProps> = {}) {
  const task = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  const onInternalStep = jest.fn();
  let current: TestComponentProps = { seq: 0, itemToken: 1, onNext, onInternalStep, ...props };
  const view = await render(<Task ref={task} {...current} />);
  /** The runner's next delivery: a new item or inner step (a new token), or a plain redraw. */
  async function deliver(next: Partial<TestComponentProps>) {
    current = { ...current, ...next };
    await view.rerender(<Task ref={task} {...current} />);
  }
  // data goes through the ref at the moment of the call, so it sees the handle of the latest
  // render.
  return { task, onNext, onInternalStep, deliver, view, data: () => task.current!.getData() as Record<string, unknown> };
}

/**
 * The async act lets state changes caused by a timer be drawn before the next expectation looks at
 * the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits past the tap guard so that the next press is not taken for a repeat. The wait also uses up
 * time of a pattern timer that the press has started.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle(TAP_GUARD_MS + 50);
}

const choices = () => screen.queryAllByRole('radio');
/**
 * The checked state may sit in either prop, so both are tried.
 */
const checked = () => choices().map((c) => c.props.accessibilityState?.checked ?? c.props['aria-checked']);
const lastSpoken = () => speechEngine.spoken[speechEngine.spoken.length - 1];

beforeEach(() => {
  // Must come before a task is mounted, so that its timeout is a fake one that settle can advance.
  jest.useFakeTimers();
  speechEngine.reset();
  clock.reset();
  GlobalState.muted = false;
  delete GlobalState.rememberPatternData;
});
afterEach(() => {
  GlobalState.muted = true;
  jest.useRealTimers();
});

describe('remembering patterns', () => {
  it('instructions, Start, the pattern for 5 s, then the five choices; the shown choice of each item is expected', async () => {
    const t = await show(RememberPattern);
    expect(lastSpoken()).toMatch(/^You will see a pattern for a short while/);
    expect(GlobalState.rememberPatternData).toEqual([2, 0, 3, 4, 1]);
    await press('Start');
    expect(t.onInternalStep).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Remember this pattern' })).toBeTruthy();
    expect(lastSpoken()).toBe('Remember this pattern');
    // press has already spent TAP_GUARD_MS + 50 of the 5000 ms, so this stops at 4999 and the
    // single millisecond after it brings the choices.
    await settle(PATTERN_SHOWN_MS - TAP_GUARD_MS - 51);
    expect(choices()).toHaveLength(0);
    await settle(1);
    expect(t.onInternalStep).toHaveBeenCalledTimes(2);
    // The runner's answer to the inner step.
    await t.deliver({ itemToken: 3 });
    // A new token with an unchanged seq leaves the choices up and does not present the pattern
    // again.
    expect(choices()).toHaveLength(5);
    expect(lastSpoken()).toBe('Select the pattern you remember. Attempt 1 of 5');
    expect(screen.getByRole('progressbar', { name: 'Attempt' }).props['aria-valuenow']).toBe(1);
    expect(t.task.current!.hasData!()).toBe(false);

    // Timed from when the choices came up, the first touch from the press.
    clock.advance(3000);
    await fireEvent.press(screen.getByRole('radio', { name: 'Pattern 3' }));
    clock.advance(1000);
    expect(checked()).toEqual([false, false, true, false, false]);
    // The label counts from 1, so Pattern 3 is position 2 and 5 × 0 + 2 = 2. timeUsed is 3000 +
    // 1000, timeFromTouch only the 1000 after the press.
    expect(t.data()).toMatchObject({ type: 14, key: '14-0', result: 2, expect: 2, timeUsed: 4000, timeFromTouch: 1000 });
    expect(t.task.current!.hasData!()).toBe(true);
    // A plain redraw keeps the choice.
    await t.deliver({});
    expect(checked()).toEqual([false, false, true, false, false]);

    // The next item: the pattern at once, no instructions, no choice carried over.
    await t.deliver({ seq: 3, itemToken: 10 });
    expect(screen.getByRole('heading', { name: 'Remember this pattern' })).toBeTruthy();
    expect(t.task.current!.hasData!()).toBe(false);
    await settle(PATTERN_SHOWN_MS);
    // Spoken from the timer callback, so this also shows that it uses the newly delivered seq: 3 +
    // 1 = 4.
    expect(lastSpoken()).toBe('Select the pattern you remember. Attempt 4 of 5');
    await fireEvent.press(screen.getByRole('radio', { name: 'Pattern 5' }));
    expect(t.data()).toMatchObject({ key: '14-3', result: 19, expect: 19 });
    await press('Next');
    // Without arguments: the button's handler wraps onNext, so no press event is passed on to the
    // runner.
    expect(t.onNext).toHaveBeenCalledWith();
  });

  it('Start pressed twice in a row presents the pattern once', async () => {
    const t = await show(RememberPattern);
    const start = screen.getByRole('button', { name: 'Start' });
    // Fired directly, since the press helper would wait out the tap guard between the two.
    await fireEvent.press(start);
    await fireEvent.press(start);
    await settle(PATTERN_SHOWN_MS);
    // One call from Start and one from the timer; a second presentation would have reported Start
    // again.
    expect(t.onInternalStep).toHaveBeenCalledTimes(2);
  });

  it('leaving while the pattern shows: the choices never come', async () => {
    const t = await show(RememberPattern);
    await press('Start');
    // In place before the unmount, so that an error logged during it or by a late timer would be
    // noticed.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await t.view.unmount();
    await settle(PATTERN_SHOWN_MS);
    // The one call came from Start; a timer still running would have added a second.
    expect(t.onInternalStep).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('recalling patterns', () => {
  it('started without the remembering task in this run: the same expected choices', async () => {
    const t = await show(RecallPattern, { seq: 3 });
    expect(lastSpoken()).toBe('Select the pattern that you remembered earlier. Attempt 1 of 5.');
    expect(screen.getByText(/Attempt 4 of 5/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Pattern 5' }));
    // No positions are held at this point, so the expected number comes from the fixed list that
    // shownPositions puts in place: 5 × 3 + 4 = 19.
    expect(t.data()).toMatchObject({ type: 15, key: '15-3', result: 19, expect: 19 });
  });

  it('"I don\'t know" hands in -1 at once, as an answer', async () => {
    const t = await show(RecallPattern, { seq: 1 });
    // A real choice first, result 6, to show that the button replaces it.
    await fireEvent.press(screen.getByRole('radio', { name: 'Pattern 2' }));
    // The expectations run inside the call, so they would fail if the answer were stored only
    // after onNext.
    t.onNext.mockImplementation(() => {
      // The runner reads the answer in the same turn.
      expect(t.task.current!.hasData!()).toBe(true);
      expect(t.data()).toMatchObject({ result: -1, expect: 5 });
    });
    await press("I don't know");
    // Also proves that the expectations inside the mock were reached at all.
    expect(t.onNext).toHaveBeenCalledTimes(1);
  });

  it('a choice is kept over a redraw and cleared for the next delivery; Next without one is unanswered', async () => {
    const t = await show(RecallPattern);
    await fireEvent.press(screen.getByRole('radio', { name: 'Pattern 1' }));
    await t.deliver({});
    expect(checked()).toEqual([true, false, false, false, false]);
    await t.deliver({ seq: 1, itemToken: 2 });
    expect(checked()).toEqual([false, false, false, false, false]);
    expect(t.task.current!.hasData!()).toBe(false);
    // With nothing chosen the result is -1, while the expected number still follows the item: 5 ×
    // 1 + 0 = 5.
    expect(t.data()).toMatchObject({ key: '15-1', result: -1, expect: 5 });
    // Spoken once, at the start of the task.
    expect(speechEngine.spoken).toHaveLength(1);
  });
});
