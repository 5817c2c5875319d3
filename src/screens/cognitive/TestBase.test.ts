/*
 * Pins down item timing with an injected clock that the tests set and advance by hand, so elapsed
 * times can be compared exactly. Most timing tests drive `TestBase` directly, while the hook test
 * goes through renders to show which property change restarts it. The last group checks that the
 * random sources repeat their sequences.
 */
import { renderHook } from '@testing-library/react-native';
import { clock } from '../../platform/clock/fake';
import { seededRandom } from '../../platform/clock/seeded';
import { TestBase, useTestBase } from './TestBase';
import { TYPES } from './testTypes';

describe('item timing', () => {
  // The start must not be 0: `getTimeFromTouch` reads a `firstTouchAt` of 0 as "no touch", so a
  // touch made at time 0 would go unreported.
  beforeEach(() => clock.set(1_000_000));

  it('an item handed in without a touch: timeFromTouch 0, timeUsed since the start', () => {
    const base = new TestBase(0, clock);
    clock.advance(7_500);
    expect(base.getCommonData(TYPES.DRAW_CLOCK)).toEqual({ type: 3, timeUsed: 7_500, timeFromTouch: 0, key: '3-0' });
  });

  it('only the first touch after a start counts', () => {
    const base = new TestBase(4, clock);
    base.touch();
    clock.advance(5_000);
    // Ignored, since `touched` is already set: 10,000 below counts from the first touch, where
    // this one would give 5,000.
    base.touch();
    clock.advance(5_000);
    expect(base.getCommonData(TYPES.DRAW_CLOCK)).toMatchObject({ timeFromTouch: 10_000, key: '3-4' });
  });

  it('a restart clears the touch and starts the time again', () => {
    const base = new TestBase(0, clock);
    base.touch();
    clock.advance(3_000);
    base.resetTimings();
    clock.advance(2_000);
    expect(base.getCommonData(TYPES.WHAT_IS_NOW)).toEqual({ type: 11, timeUsed: 2_000, timeFromTouch: 0, key: '11-0' });
    // Recorded again because the restart cleared `touched`; otherwise this call would return early
    // and the time from touch would stay 0.
    base.touch();
    clock.advance(1_000);
    expect(base.getTimeFromTouch()).toBe(1_000);
  });

  it('the hook restarts on a new item token only, never on a plain redraw', async () => {
    const { result, rerender } = await renderHook(({ seq, token }: { seq: number; token: number }) => useTestBase(seq, token, clock), {
      initialProps: { seq: 0, token: 1 },
    });
    result.current.touch();
    clock.advance(4_000);
    // A redraw with the same token (a failed upload's box, the app coming back) keeps the timing.
    await rerender({ seq: 0, token: 1 });
    expect(result.current.getCommonData(TYPES.DRAW_CUBE)).toMatchObject({ timeUsed: 4_000, timeFromTouch: 4_000 });
    // Token 2 differs from the held 1, so the hook moves the same `TestBase` to seq 1 and drops
    // the earlier touch.
    await rerender({ seq: 1, token: 2 });
    clock.advance(1_000);
    expect(result.current.getCommonData(TYPES.DRAW_CUBE)).toEqual({ type: 2, timeUsed: 1_000, timeFromTouch: 0, key: '2-1' });
  });
});

describe('the random source', () => {
  it('a seed gives the same sequence again, and another seed another', () => {
    const draw = (seed: number) => {
      const r = seededRandom(seed);
      return Array.from({ length: 5 }, r);
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    for (const x of draw(7)) expect(x >= 0 && x < 1).toBe(true);
  });

  it('the test clock replays its sequence after every reset', () => {
    // The first pair has to come from the start of the sequence, as that is where `reset()` goes
    // back to; a draw made earlier in this file would break the comparison.
    const first = [clock.random(), clock.random()];
    clock.reset();
    expect([clock.random(), clock.random()]).toEqual(first);
  });
});
