// The rules of the two digit spans and of the serial subtraction, as plain functions.

/** Digits read out per item (`seq` 0 to 7). */
export const FORWARD_LENGTHS: readonly number[] = [4, 4, 5, 5, 6, 6, 7, 7];
export const BACKWARD_LENGTHS: readonly number[] = [3, 3, 4, 4, 5, 5, 6, 6];
/** Items of a span run. */
export const SPAN_ITEMS = 8;

/** n distinct digits 1 to 9 (never 0), each drawn uniformly, a repeat drawn again. */
export function generateRandomSequence(n: number, random: () => number): string[] {
  const length = Math.max(0, Math.min(9, Math.floor(n)));
  const digits: string[] = [];
  while (digits.length < length) {
    const digit = String(1 + Math.min(8, Math.floor(random() * 9)));
    if (!digits.includes(digit)) digits.push(digit);
  }
  return digits;
}

/** The text the user must type: the digits as read, or reversed. */
export function expectedText(digits: readonly string[], reversed: boolean): string {
  return (reversed ? [...digits].reverse() : digits).join('');
}

/**
 * Steps to pass over after the item `seq` was answered: when both items of a pair (an odd `seq`
 * and the one before it) are wrong, the rest of the run (7 − seq). The forward span gives its
 * first pair a free try; the backward span stops from the first pair on. `answers[i]` is whether
 * item i was right (null: not answered in this run, which never stops it).
 */
export function stopOffset(reversed: boolean, seq: number, answers: readonly (boolean | null | undefined)[]): number {
  if (seq % 2 !== 1 || (!reversed && seq <= 1)) return 0;
  return answers[seq - 1] === false && answers[seq] === false ? SPAN_ITEMS - 1 - seq : 0;
}

/** The start of the chain: "100 minus 7". */
export const SUBTRACTION_START = 100;

/**
 * The expected answer of a serial-subtraction item: the previous typed answer minus 7, so the
 * chain follows the user's own answers (after 92 comes 85). After an answer that is no number
 * (nothing typed), the chain goes on from the previous expected value, rather than from 0.
 */
export function subtractionExpect(previousTyped: string, previousExpect: number): number {
  const base = /^\d+$/.test(previousTyped) ? Number(previousTyped) : previousExpect;
  return base - 7;
}
