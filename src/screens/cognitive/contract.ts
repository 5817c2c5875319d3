import type { TypeNumber } from './testTypes';

/**
 * The answer record of one item: the common fields below and the fields of its task. The runner
 * sends it as it is and never looks inside.
 */
export interface CognitiveAnswer {
  type: TypeNumber;
  /** Milliseconds from the item's latest start to the time the record was built. */
  timeUsed: number;
  /** Milliseconds from the first touch after that start; 0 when there was none. */
  timeFromTouch: number;
  /** The type number, a hyphen and the item's `seq` ("3-0"); the server resumes from it. */
  key: string;
  [field: string]: unknown;
}

/** What a task hands in with: nothing, a press event (both move one step), or an offset. */
export type HandIn = { offset: number } | unknown;

/** The properties the runner gives a task component. */
export interface TestComponentProps {
  /** 0-based index of the item within its type's run. */
  seq: number;
  /**
   * Changes only when the item changes or the task reports an inner step: the task restarts its
   * item (timing, layout, answer) on a new token and on nothing else, so a redraw of the runner
   * (a failed upload's box, the app coming back) never wipes what the user did.
   */
  itemToken: number;
  onNext: (handIn?: HandIn) => void;
  /** The first item of the type shows its demonstration. */
  demo?: boolean;
  /** Side of the square working area, in device-independent pixels. */
  size?: number;
  /** The clock item's time, "HH:MM". */
  time?: string;
  /** The word recall's mode (its `seq`). */
  mode?: number;
  onInternalStep?: () => void;
}

/** What the runner asks of a mounted task component. */
export interface TestComponentHandle {
  /** The item's answer record; asked once at the hand-in (also when the user skips). */
  getData(): CognitiveAnswer;
  /** Present on tasks that can tell an unanswered item: false asks the user to skip or answer. */
  hasData?(): boolean;
}
