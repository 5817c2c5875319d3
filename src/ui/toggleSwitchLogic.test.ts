/*
 * Checks the switch's state rules without rendering anything, by feeding events to the reducer and
 * looking at the state and reports that come back. One table plays whole gestures through a small
 * runner; the later tests step by hand where the offset and base position matter. The platform is
 * passed in as text, so Android and iOS rules run in the same suite.
 */
import {
  SWITCH_GEOMETRY,
  initialSwitchState,
  knobBaseLeft,
  knobTakesMove,
  switchReduce,
  type SwitchEvent,
  type SwitchGeometry,
} from './toggleSwitchLogic';

const phone = SWITCH_GEOMETRY.phone;
const tablet = SWITCH_GEOMETRY.tablet;

/** Runs events from a start state and gives the end state's `on` and every report. */
function run(os: string, geometry: SwitchGeometry, on: boolean, events: SwitchEvent[]) {
  // Each event starts from the state the previous one left, because a release depends on what
  // happened since the grant. Reports are gathered in order, repeats included.
  let state = initialSwitchState(on, geometry);
  const reports: boolean[] = [];
  for (const event of events) {
    const step = switchReduce(state, event, { geometry, os });
    state = step.state;
    reports.push(...step.reports);
  }
  return { on: state.on, reports, state };
}

describe('switch gestures', () => {
  // Turning on takes a drag of 33 on a phone and 40 on a tablet; turning off takes -34 and -40.
  // iOS flips at touch-down, while Android waits for the release and flips only if the state then
  // equals the one at the grant. So 35 followed by -35 goes on, then off, and the release turns it
  // on again: true, false, true.
  it.each([
    ['tap toggles (either platform)', 'ios', phone, false, [{ type: 'tap' }], true, [true]],
    [
      'phone, Android: drag +33 when off turns on, reported per move beyond',
      'android',
      phone,
      false,
      [{ type: 'grant' }, { type: 'move', dx: 20 }, { type: 'move', dx: 33 }, { type: 'move', dx: 40 }, { type: 'release' }],
      // On at the two moves; at release the state (on) no longer equals the state at grant (off).
      true,
      [true, true],
    ],
    [
      'phone, Android: drag 30 and release flips it',
      'android',
      phone,
      false,
      [{ type: 'grant' }, { type: 'move', dx: 30 }, { type: 'release' }],
      true,
      [true],
    ],
    ['Android: a tap on the knob flips at release', 'android', phone, true, [{ type: 'grant' }, { type: 'release' }], false, [false]],
    ['iOS: touch-down flips, the release adds nothing', 'ios', phone, false, [{ type: 'grant' }, { type: 'release' }], true, [true]],
    [
      'iOS: touch-down flips on, a drag back to -34 turns it off again',
      'ios',
      phone,
      false,
      [{ type: 'grant' }, { type: 'move', dx: -34 }, { type: 'release' }],
      false,
      [true, false],
    ],
    ['phone: -33 is not enough to turn off', 'android', phone, true, [{ type: 'grant' }, { type: 'move', dx: -33 }], true, []],
    [
      'tablet: +39 is not enough, +40 turns on',
      'android',
      tablet,
      false,
      [{ type: 'grant' }, { type: 'move', dx: 39 }, { type: 'move', dx: 40 }],
      true,
      [true],
    ],
    ['tablet: -40 turns off', 'android', tablet, true, [{ type: 'grant' }, { type: 'move', dx: -40 }], false, [false]],
    [
      'Android: a drag that turned it on and back off flips again at release',
      'android',
      phone,
      false,
      [{ type: 'grant' }, { type: 'move', dx: 35 }, { type: 'move', dx: -35 }, { type: 'release' }],
      true,
      [true, false, true],
    ],
    [
      'a scrolling parent takes the touch: no flip',
      'android',
      phone,
      false,
      [{ type: 'grant' }, { type: 'move', dx: 10 }, { type: 'terminate' }, { type: 'release' }],
      false,
      [],
    ],
  ] as [string, string, SwitchGeometry, boolean, SwitchEvent[], boolean, boolean[]][])(
    '%s',
    (_name, os, geometry, on, events, endOn, reports) => {
      const result = run(os, geometry, on, events);
      expect(result.on).toBe(endOn);
      // Compares the whole list, so an extra, missing or reordered report fails even when the
      // switch ends in the right state.
      expect(result.reports).toEqual(reports);
    },
  );

  it('follows the finger while dragging and snaps to the state at release', () => {
    let state = initialSwitchState(true, phone);
    expect(state.offset).toBe(35);
    // During a drag the offset is the finger's distance itself, not the resting 35 plus that
    // distance. The base moves from 4 to 34 to make up for it, so the knob is drawn at 24.
    state = switchReduce(state, { type: 'move', dx: -10 }, { geometry: phone, os: 'android' }).state;
    expect([state.offset, state.movingBack, knobBaseLeft(state, phone)]).toEqual([-10, true, 34]);
    // An iOS release does not flip, so the switch stays on and both numbers return to their
    // resting values, 35 and 4.
    state = switchReduce(state, { type: 'release' }, { geometry: phone, os: 'ios' }).state;
    expect([state.offset, state.movingBack, knobBaseLeft(state, phone)]).toEqual([35, false, 4]);
  });

  it('takes a property update that carries on, and keeps its state without one', () => {
    const ctx = { geometry: phone, os: 'ios' };
    let state = initialSwitchState(undefined, phone);
    expect(state.on).toBe(false);
    state = switchReduce(state, { type: 'prop', on: true }, ctx).state;
    expect([state.on, state.offset]).toEqual([true, 35]);
    // Undefined means the parent has no opinion, not off; reading it as false would undo the
    // update just made.
    state = switchReduce(state, { type: 'prop', on: undefined }, ctx).state;
    expect(state.on).toBe(true);
  });

  // Both ends are excluded: a phone takes moves from -30 to 32 and leaves -31 and 33 alone. The
  // tablet rows show its wider range, with -36 still taken and 40 refused.
  it.each([
    [phone, -31, false],
    [phone, -30, true],
    [phone, 32, true],
    [phone, 33, false],
    [tablet, -36, true],
    [tablet, 40, false],
  ])('a move that began elsewhere is taken strictly inside the range (%#)', (geometry, dx, taken) => {
    expect(knobTakesMove(dx, geometry)).toBe(taken);
  });
});
