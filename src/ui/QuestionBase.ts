import { Component, useImperativeHandle, type ReactNode, type Ref } from 'react';

/**
 * What a questionnaire screen calls on the question it shows, through its reference. Every type
 * has `isOk` and `reset`; a type with a text box or a picker adds what it needs of the rest.
 */
export interface QuestionHandle<A = unknown> {
  /** Whether the given answer of this question is complete. */
  isOk(answer: A): boolean;
  /** Clears the question's own answer state (after the no-answer value was recorded). */
  reset(): boolean;
  isOK?(): boolean;
  getValue?(): unknown;
  setValue?(value: unknown): void;
  clear?(): void;
  focus?(): void;
  openModal?(): void;
}

/** The properties a questionnaire hands to each of its questions. */
export interface QuestionProps<V = unknown, C = unknown> {
  step?: number;
  cfg?: C;
  savedValue?: V;
  /** Reported the other way round from the controls: (complete, value). */
  onChange?: (complete: boolean, value: V) => void;
  onFocus?: () => void;
  inputType?: string;
}

/** The base behaviour: every answer is complete, and `reset` keeps the state. */
export const QUESTION_DEFAULTS = {
  isOk: (_answer: unknown) => true,
  reset: () => true,
};

/**
 * The base of a question written as a class: override `isOk` and `reset` where the type needs
 * to. It holds no state and draws nothing of its own.
 */
export class QuestionBase<P extends object = QuestionProps, S = object, A = unknown> extends Component<P, S> implements QuestionHandle<A> {
  isOk(_answer: A): boolean {
    return QUESTION_DEFAULTS.isOk(_answer);
  }

  reset(): boolean {
    return QUESTION_DEFAULTS.reset();
  }

  render(): ReactNode {
    return null;
  }
}

/**
 * The same base for a question written as a function: installs the handle on the reference,
 * with the defaults for whatever `impl` leaves out, and gives it back for the question's own use
 * (a type calls `isOk` on its current answer to compute what it reports).
 */
export function useQuestionRef<A = unknown>(
  ref: Ref<QuestionHandle<A>> | undefined,
  impl: Partial<QuestionHandle<A>> = {},
): QuestionHandle<A> {
  const handle: QuestionHandle<A> = { ...QUESTION_DEFAULTS, ...impl };
  useImperativeHandle(ref, () => handle);
  return handle;
}
