// The runner's rules as plain functions: how a hand-in moves through the steps, where a resumed
// or jumped test starts, when the battery refuses a start, and the progress shown.
import type { PowerState } from '../../core/types';
import { LAST_STEP, TEST_STEPS, TYPES, firstStepOf, isTypeNumber } from './testTypes';

/** Past the last item: the last page. */
export const PAST_LAST_STEP = TEST_STEPS.length;

export interface StepState {
  /** -1 before the first item, 0..64 the current item, 65 the last page. */
  step: number;
  showFirst: boolean;
  showLast: boolean;
  /** Inner phases the current item's task has reported. */
  internalStep: number;
  /**
   * Changes exactly when the task must start its item afresh: a new step or an inner step. Any
   * other redraw leaves it, so the task keeps what the user has drawn, typed or chosen.
   */
  itemToken: number;
}

export const INITIAL_STEPS: StepState = Object.freeze({
  step: -1,
  showFirst: true,
  showLast: false,
  internalStep: 0,
  itemToken: 0,
});

/**
 * The number of further steps a hand-in passes over: the `offset` of a record that has a whole,
 * non-negative one; 0 for anything else (a button's press event, a boolean, nothing).
 */
export function offsetOf(handIn: unknown): number {
  if (handIn === null || typeof handIn !== 'object' || !('offset' in handIn)) return 0;
  const offset = (handIn as { offset: unknown }).offset;
  return typeof offset === 'number' && Number.isInteger(offset) && offset > 0 ? offset : 0;
}

export type ChunkKind = 'ordinary' | 'completing';

export interface MoveOutcome {
  next: StepState;
  /** The answer goes to the server as this kind of chunk. */
  chunk: ChunkKind;
  /** Leaving the first page of a fresh start: the intro is cut off. */
  resetSpeech: boolean;
}

/**
 * One hand-in. At the last item the test completes (the last page); before it the next step is
 * the previous one plus 1 plus the offset, never past the last item (an offset that overshoots
 * would otherwise leave the test on a step that holds no item). Null once the last page shows.
 */
export function moveOn(state: StepState, offset: number): MoveOutcome | null {
  if (state.showLast) return null;
  const token = state.itemToken + 1;
  if (state.step >= LAST_STEP) {
    return {
      next: { step: PAST_LAST_STEP, showFirst: false, showLast: true, internalStep: 0, itemToken: token },
      chunk: 'completing',
      resetSpeech: false,
    };
  }
  const step = Math.min(state.step + 1 + offset, LAST_STEP);
  return {
    next: { step, showFirst: false, showLast: false, internalStep: 0, itemToken: token },
    chunk: 'ordinary',
    resetSpeech: step === 0,
  };
}

/** The task reported its next inner phase. */
export function internalStepped(state: StepState): StepState {
  return { ...state, internalStep: state.internalStep + 1, itemToken: state.itemToken + 1 };
}

/**
 * Where a test resumed or jumped to a type starts: just before the type's first item, so that
 * Continue shows it; for the first type, the orientation questions, at its first item, so that
 * Continue shows its second. Null for a number the test does not hold.
 */
export function resumePoint(type: unknown): number | null {
  if (!isTypeNumber(type)) return null;
  if (type === TYPES.WHAT_IS_NOW) return 0;
  const first = firstStepOf(type);
  return first < 0 ? null : first - 1;
}

/** The type of a stored answer's key ("3-2" → 3); null without one or for any other form. */
export function lastAnswerTypeOf(key: unknown): number | null {
  if (typeof key !== 'string') return null;
  const match = /^(\d+)-/.exec(key);
  return match ? Number(match[1]) : null;
}

/** The `goTo` of route params from any caller: only a type number counts. */
export function goToOf(params: unknown): number | null {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return null;
  const goTo = (params as { goTo?: unknown }).goTo;
  return isTypeNumber(goTo) ? goTo : null;
}

/**
 * A fresh start (still before the first item) refuses to begin on a battery under 30 percent
 * that is not charging, unless developer mode is on. Resumed and jumped tests are never refused.
 */
export function batteryRefuses(step: number, power: PowerState | undefined, devMode: unknown): boolean {
  if (step !== -1 || devMode === true || !power) return false;
  return power.level < 30 && !power.isPlugged;
}

/** The progress bar's value, 0..100. */
export function progressOf(state: Pick<StepState, 'step' | 'showLast'>): number {
  if (state.showLast) return 100;
  return Math.max(0, Math.round((100 * state.step) / TEST_STEPS.length));
}
