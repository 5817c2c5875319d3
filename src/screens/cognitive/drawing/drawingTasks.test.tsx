/*
 * Runs the three drawing tasks as rendered components, with fakes for speech, clock and device.
 * The test plays the runner: it delivers props, and after an inner step it must itself send the
 * new `itemToken`, since `onInternalStep` is a mock that changes nothing. Results are read through
 * the task's ref with `getData`, while the screen and the list of spoken lines show which page is
 * up. Time moves only when a helper advances the fake timers, so the order of presses, waits and
 * deliveries is part of each case.
 */
import { createRef, type ComponentType, type Ref } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { clock } from '../../../platform/clock/fake';
import { device } from '../../../platform/device/fake';
import { speechEngine } from '../../../platform/speech/fake';
import { TAP_GUARD_MS } from '../../../ui/GradientButton';
import { MessageBox } from '../../../ui/MessageBox';
import { Finger } from '../../../../test/touches';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { ConnectCircles } from './ConnectCircles';
import { CLOCK_DEMO_WAIT_MS, DrawClock } from './DrawClock';
import { CUBE_DEMO_WAIT_MS, DrawCube } from './DrawCube';

type Task = ComponentType<TestComponentProps & { ref?: Ref<TestComponentHandle> }>;

const SIZE = 344;

/**
 * Renders a task with defaults that `props` may override and hands back the means to drive it.
 * `data()` goes through the ref at each call, so it reads the state of that moment and not of the
 * first render.
 */
async function show(Task: Task, props: Partial<TestComponentProps> = {}) {
  const task = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  const onInternalStep = jest.fn();
  let current: TestComponentProps = { seq: 0, itemToken: 1, onNext, onInternalStep, size: SIZE, ...props };
  const tree = (p: TestComponentProps) => (
    <>
      <Task ref={task} {...p} />
      <MessageBox />
    </>
  );
  const view = await render(tree(current));
  /** The runner's next delivery: new item or inner step (a new token), or a plain redraw. */
  const deliver = async (next: Partial<TestComponentProps>) => {
    // Props add up over deliveries: a value sent once, such as `time`, stays until a later
    // delivery replaces it. An empty delivery renders the same item again.
    current = { ...current, ...next };
    await view.rerender(tree(current));
  };
  return { task, onNext, onInternalStep, deliver, view, data: () => task.current!.getData() as Record<string, any> };
}

/**
 * Advances inside an async `act`, so that timers, the promises they settle and the state updates
 * that follow are done before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each press also moves the fake time on by the tap guard and 50 ms more. That time may count
 * towards an item, so the checks on `timeUsed` are ranges and not exact values.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle(TAP_GUARD_MS + 50);
}

/**
 * Looked up at each use, because the lookup throws while no drawing surface is on the screen.
 */
const finger = () => new Finger(screen.getByTestId('drawing-surface'));
const lastSpoken = () => speechEngine.spoken[speechEngine.spoken.length - 1];

// Mute state and device are shared by the whole module, so they are set anew before each test. A
// test that needs silence must set `muted` before it calls `show`. On Android a touch's reported
// position is taken as the canvas point without correction.
beforeEach(() => {
  jest.useFakeTimers();
  speechEngine.reset();
  clock.reset();
  device.os = 'android';
  GlobalState.muted = false;
});
afterEach(() => {
  GlobalState.muted = true;
  jest.useRealTimers();
});

describe('connecting the circles', () => {
  it('the demonstration, then Start: a fresh layout, the drawing, and the time counted from Start', async () => {
    const t = await show(ConnectCircles, { demo: true });
    expect(lastSpoken()).toMatch(/^Below you can see an example/);
    expect(t.task.current!.hasData!()).toBe(false);
    // These 20 s on the demonstration must stay out of the item's time: below, with 3 s waited
    // after the stroke, `timeUsed` has to be under 6000.
    await settle(20_000);
    await press('Start');
    expect(lastSpoken()).toBe(
      'Draw a line that connects the circles in order, starting at 1 and ending at E, switching between numbers and letters.',
    );
    await finger().stroke([
      [30, 30],
      [100, 120],
      [200, 60],
    ]);
    await settle(3000);
    const answer = t.data();
    expect(answer).toMatchObject({
      type: 1,
      key: '1-0',
      setup: { width: SIZE, height: SIZE },
      result: { paths: ['M30 30L100 120L200 60'], resetCount: 0 },
    });
    expect(answer.timeUsed).toBeLessThan(6000);
    expect(answer.timeFromTouch).toBeGreaterThan(0);
    expect(answer.setup.elements.map((e: { text: string }) => e.text).join('')).toBe('1A2B3C4D5E');
    expect(answer.setup.elements.some((e: object) => 'fill' in e)).toBe(false);
    // Start leads from the demonstration to the drawing without reporting an inner step, so no new
    // token is delivered in this case.
    expect(t.onInternalStep).not.toHaveBeenCalled();
  });

  it('the next item: a new layout on an empty canvas, "attempt 2 of 3" said, the erases still counted', async () => {
    const t = await show(ConnectCircles, { demo: false });
    const first = t.data().setup.elements;
    await finger().stroke([
      [30, 30],
      [60, 60],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Erase' }));
    // More than one button may now bear this name, and `getByRole` throws on several matches; the
    // last one found is taken to go through with the erase.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Erase' }).at(-1)!);
    await finger().stroke([[40, 40]]);
    // A redraw of the runner (a failed upload's box) keeps the drawing and the circles.
    await t.deliver({});
    // The token is unchanged, so the drawing must survive. The erased stroke is not in `paths`,
    // only the one drawn after it.
    expect(t.data().result.paths).toEqual(['M40 40']);
    expect(t.data().setup.elements).toEqual(first);

    await t.deliver({ seq: 1, itemToken: 2, demo: false });
    expect(lastSpoken()).toBe('Connect the dots — attempt 2 of 3.');
    const second = t.data();
    expect(second.key).toBe('1-1');
    expect(second.setup.elements).not.toEqual(first);
    // The erase made on the first item shows only in the count; the attempt it set aside does not
    // go along to the second item.
    expect(second.result).toEqual({ paths: [], times: [], oldPaths: [], oldTimes: [], resetCount: 1 });
    expect(t.task.current!.hasData!()).toBe(false);
  });
});

describe('copying the cube', () => {
  it('muted, it stays on the demonstration until Continue; two inner steps lead to the drawing', async () => {
    GlobalState.muted = true;
    const t = await show(DrawCube, { demo: true });
    // Far longer than the demonstration's wait, and its text is still there: with the sound muted,
    // the page waits for Continue.
    await settle(60_000);
    expect(screen.getByText('You will soon draw an object. This animation explains how.')).toBeTruthy();
    await press('Continue');
    expect(screen.getByText('Copy this drawing as accurately as you can in the next step.')).toBeTruthy();
    // A new token with the same `seq` stands for an inner step, not for a new item, which is why
    // the key is still 2-0 at the end.
    await t.deliver({ itemToken: 2 });
    await press('Continue');
    await t.deliver({ itemToken: 3 });
    expect(t.onInternalStep).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Draw a copy of the cube in the box below')).toBeTruthy();
    expect(t.data()).toMatchObject({ type: 2, key: '2-0', setup: { width: SIZE, height: SIZE }, result: { paths: [] } });
    // The record carries `elements` only when the canvas has a figure; here the key must be
    // absent, not merely empty.
    expect(t.data().setup).not.toHaveProperty('elements');
  });

  it('counts the item time from the drawing page, not from the demonstration', async () => {
    GlobalState.muted = true;
    const t = await show(DrawCube, { demo: true });
    await settle(10_000);
    await press('Continue');
    await t.deliver({ itemToken: 2 });
    await settle(5000);
    await press('Continue');
    await t.deliver({ itemToken: 3 });
    await settle(2000);
    // Counted from the first page this would be over 17,000 ms. Only the last 2 s belong to the
    // drawing page, with room above for the helpers' own delays. Nothing was touched, hence the 0
    // for the time from touch.
    expect(t.data().timeUsed).toBeGreaterThanOrEqual(2000);
    expect(t.data().timeUsed).toBeLessThan(4000);
    expect(t.data().timeFromTouch).toBe(0);
  });

  it('5 s after its speech has ended the demonstration gives way to the picture, silently', async () => {
    const t = await show(DrawCube, { demo: true });
    expect(lastSpoken()).toBe('You will soon draw an object. This animation explains how.');
    await act(async () => speechEngine.finish());
    // Stopping 10 ms short and then adding those 10 pins the wait from both sides: no step before
    // it is over, one step when it is.
    await settle(CUBE_DEMO_WAIT_MS - 10);
    expect(t.onInternalStep).not.toHaveBeenCalled();
    await settle(10);
    expect(t.onInternalStep).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Copy this drawing as accurately as you can in the next step.')).toBeTruthy();
    // The picture's text is on the screen but was not spoken, so the demonstration's line is still
    // the sole entry. The drawing page then adds the second.
    expect(speechEngine.spoken).toHaveLength(1);
    await press('Continue');
    await t.deliver({ itemToken: 2 });
    expect(lastSpoken()).toBe('Draw a copy of the cube in the box below');
    expect(speechEngine.spoken).toHaveLength(2);
  });

  it('speech cut off (by a replay) does not start the wait; Continue cancels a running one', async () => {
    const t = await show(DrawCube, { demo: true });
    // `stop` and `finish` both end the speech, but only the natural end may start the wait. Twice
    // the wait passes here without a step.
    await act(async () => speechEngine.stop());
    await settle(CUBE_DEMO_WAIT_MS * 2);
    expect(t.onInternalStep).not.toHaveBeenCalled();
    await act(async () => {
      speechEngine.speak('replayed');
      speechEngine.finish();
    });
    // The wait is running at this point. Continue makes the one expected step; if the timer
    // survived the press, the long stretch after it would bring a second. Reached by Continue, the
    // picture's line is spoken, unlike after the wait.
    await settle(1000);
    await press('Continue');
    await settle(CUBE_DEMO_WAIT_MS * 2);
    expect(t.onInternalStep).toHaveBeenCalledTimes(1);
    expect(lastSpoken()).toBe('Copy this drawing as accurately as you can in the next step.');
  });

  it('leaves no listener and no wait behind when it goes', async () => {
    const before = speechEngine.listenersLeft;
    const t = await show(DrawCube, { demo: true });
    // Ends the speech before unmounting so that a wait is pending. A timer left behind would call
    // `onInternalStep` during the stretch below, and a listener left behind would raise the count
    // above the one taken before the mount.
    await act(async () => speechEngine.finish());
    await t.view.unmount();
    await settle(CUBE_DEMO_WAIT_MS * 2);
    expect(t.onInternalStep).not.toHaveBeenCalled();
    expect(speechEngine.listenersLeft).toBe(before);
  });
});

describe('drawing the clock', () => {
  it('2 s after its speech the demonstration gives way to the face, and the time is said', async () => {
    const t = await show(DrawClock, { time: '11:00' });
    expect(lastSpoken()).toMatch(/^You will now draw the hands of a clock/);
    await act(async () => speechEngine.finish());
    await settle(CLOCK_DEMO_WAIT_MS);
    expect(t.onInternalStep).toHaveBeenCalledTimes(1);
    await t.deliver({ itemToken: 2 });
    // English has no slot for the time in this line: it is said unchanged, once.
    expect(speechEngine.spoken).toEqual([expect.stringMatching(/^You will now draw/), 'Draw the hands of the clock']);
    expect(screen.getByText('Draw 11:00')).toBeTruthy();
  });

  it('each item hands in its time as expected, with the face as its setup', async () => {
    GlobalState.muted = true;
    const t = await show(DrawClock, { time: '11:00' });
    await press('Continue');
    await t.deliver({ itemToken: 2 });
    // Starts at the centre of the face, 344 / 2 = 172 on both axes, and runs straight up, so both
    // points survive the simplifying.
    await finger().stroke([
      [172, 172],
      [172, 90],
    ]);
    expect(t.data()).toMatchObject({
      type: 3,
      key: '3-0',
      expect: '11:00',
      setup: { width: SIZE, height: SIZE },
      result: { paths: ['M172 172L172 90'] },
    });
    // The ring, the centre dot and twelve ticks.
    expect(t.data().setup.elements).toHaveLength(14);

    // A new `seq` with a new time goes straight to the drawing: the count of inner steps below is
    // still the 1 from the first item. The progress bar shows `seq` + 1, so 2.
    await t.deliver({ seq: 1, itemToken: 3, time: '16:00' });
    expect(screen.getByText('Draw 16:00')).toBeTruthy();
    expect(t.data()).toMatchObject({ key: '3-1', expect: '16:00', result: { paths: [] } });
    expect(screen.getByRole('progressbar', { name: 'Attempt' }).props['aria-valuenow']).toBe(2);
    expect(t.onInternalStep).toHaveBeenCalledTimes(1);
  });
});
