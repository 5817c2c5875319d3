/** Sizes and drag thresholds of the switch, tablet or phone. */
export interface SwitchGeometry {
  width: number;
  height: number;
  barWidth: number;
  barHeight: number;
  knob: number;
  /** Knob offset when on (0 when off). */
  theX: number;
  /** A drag of at least this turns it on. */
  onAt: number;
  /** A drag of at most this turns it off. */
  offAt: number;
  /** A move that began elsewhere is taken while the displacement lies strictly between these. */
  takeAbove: number;
  takeBelow: number;
  /** Left edge of the knob's drawing while moving back on a switch that is on (4 otherwise). */
  backLeft: number;
}

export const SWITCH_GEOMETRY: { tablet: SwitchGeometry; phone: SwitchGeometry } = {
  tablet: {
    width: 112,
    height: 64,
    barWidth: 96,
    barHeight: 48,
    knob: 46,
    theX: 47,
    onAt: 40,
    offAt: -40,
    takeAbove: -37,
    takeBelow: 40,
    backLeft: 47,
  },
  phone: {
    width: 88,
    height: 52,
    barWidth: 72,
    barHeight: 36,
    knob: 34,
    theX: 35,
    onAt: 33,
    offAt: -34,
    takeAbove: -31,
    takeBelow: 33,
    backLeft: 34,
  },
};

export const KNOB_LEFT = 4;

export interface SwitchState {
  on: boolean;
  /** The knob's horizontal offset. */
  offset: number;
  /** The finger is left of where the touch began. */
  movingBack: boolean;
  /** `on` when the touch on the knob began (Android only). */
  stateAtGrant: boolean | null;
}

export type SwitchEvent =
  | { type: 'tap' }
  | { type: 'grant' }
  | { type: 'move'; dx: number }
  | { type: 'release' }
  | { type: 'terminate' }
  | { type: 'prop'; on: boolean | undefined };

export interface SwitchContext {
  geometry: SwitchGeometry;
  os: string;
}

export interface SwitchStep {
  state: SwitchState;
  /** The values to report through onChange, in order. */
  reports: boolean[];
}

export function initialSwitchState(on: boolean | undefined, geometry: SwitchGeometry): SwitchState {
  const value = on === true;
  return { on: value, offset: value ? geometry.theX : 0, movingBack: false, stateAtGrant: null };
}

function set(state: SwitchState, on: boolean, geometry: SwitchGeometry): SwitchState {
  return { ...state, on, offset: on ? geometry.theX : 0 };
}

/** One step of the switch: taps, the knob's drag and property updates. */
export function switchReduce(state: SwitchState, event: SwitchEvent, ctx: SwitchContext): SwitchStep {
  const g = ctx.geometry;
  switch (event.type) {
    case 'tap': {
      const next = set(state, !state.on, g);
      return { state: next, reports: [next.on] };
    }
    case 'grant': {
      if (ctx.os === 'ios') {
        const next = set(state, !state.on, g);
        return { state: { ...next, stateAtGrant: null }, reports: [next.on] };
      }
      return { state: { ...state, stateAtGrant: state.on }, reports: [] };
    }
    case 'move': {
      const dx = event.dx;
      let next: SwitchState = { ...state, offset: dx, movingBack: dx < 0 };
      const reports: boolean[] = [];
      if (dx >= g.onAt) {
        next = set(next, true, g);
        reports.push(true);
      } else if (dx <= g.offAt) {
        next = set(next, false, g);
        reports.push(false);
      }
      return { state: next, reports };
    }
    case 'release': {
      let next = set({ ...state, movingBack: false }, state.on, g);
      const reports: boolean[] = [];
      if (ctx.os === 'android' && state.stateAtGrant !== null && state.on === state.stateAtGrant) {
        next = set(next, !next.on, g);
        reports.push(next.on);
      }
      return { state: { ...next, stateAtGrant: null }, reports };
    }
    case 'terminate':
      // A scrolling parent took the touch: the knob goes back to where the state puts it.
      return { state: { ...set(state, state.on, g), movingBack: false, stateAtGrant: null }, reports: [] };
    case 'prop':
      if (event.on === undefined) return { state, reports: [] };
      return { state: set(state, event.on, g), reports: [] };
  }
}

/** Whether a move that began elsewhere should be taken by the knob. */
export function knobTakesMove(dx: number, geometry: SwitchGeometry): boolean {
  return dx > geometry.takeAbove && dx < geometry.takeBelow;
}

/** Left edge of the knob's drawing, added to its offset. */
export function knobBaseLeft(state: SwitchState, geometry: SwitchGeometry): number {
  return state.on && state.movingBack ? geometry.backLeft : KNOB_LEFT;
}
