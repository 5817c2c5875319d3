// Rules of the two word-memory tasks, apart from their screens.
import { SysSvc } from '../../services/SysSvc';

/** The first word shows this long after Next, … */
export const FIRST_WORD_MS = 250;
/** … each next one this long after the one before; the repetition follows one more interval on. */
export const WORD_INTERVAL_MS = 2300;
/** The words are read slower than the instructions. */
export const WORD_RATE = 0.3;

export type WordChoice = 'continue' | 'dontKnow';

/** The test's words as the dictionary lists them (texts only). */
export function wordsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : [];
}

/** A shuffled copy: the original list is left in dictionary order. */
export function vocabularyOf(words: readonly string[], random: () => number): string[] {
  return SysSvc.shuffle([...words], random);
}

/** The task's own answer fields for the user's choice and the recording's id. */
export function wordAnswerFields(
  choice: WordChoice,
  expected: readonly string[],
  recordingId: string | null | undefined,
): { result: 1 | -1; expect: string[]; externalId: string | null } {
  return {
    result: choice === 'dontKnow' ? -1 : 1,
    expect: expected.map((w) => w.toLowerCase()),
    // "I don't know" drops the id even when a recording was uploaded.
    externalId: choice === 'dontKnow' ? null : (recordingId ?? null),
  };
}

/** The recall's hand-in: a free recall that was answered passes over the cued one. */
export function recallOffset(mode: number, choice: WordChoice): number {
  return mode === 0 && choice === 'continue' ? 1 : 0;
}
