// The rules of the arrows coding task, apart from its screen.

/** The real task's limit; the trial has none. */
export const ARROWS_LIMIT_MS = 120_000;

/** Symbols per item: the trial is short (longer on tablets), the real task long. */
export function complexityOf(seq: number, tablet: boolean): number {
  if (seq === 0) return tablet ? 10 : 6;
  return 60;
}

/**
 * `n` digits 1 to 9, each drawn uniformly and drawn again while it equals the one before it:
 * no two neighbours are equal, while a digit may recur further on.
 */
export function generateRandomSequence(n: number, random: () => number): number[] {
  const digits: number[] = [];
  while (digits.length < n) {
    const digit = 1 + Math.min(8, Math.floor(random() * 9));
    if (digit !== digits[digits.length - 1]) digits.push(digit);
  }
  return digits;
}

/** The clockwise turn of the one arrow drawing that stands for `digit` (1 and 9 share a direction). */
export function turnOf(digit: number): number {
  return 45 * (digit - 3);
}

/** The ribbon's left edge, so that the box to fill next stays at the middle of the screen. */
export function ribbonLeft(screenWidth: number, entered: number, tablet: boolean): number {
  return tablet ? screenWidth / 2 - (50 + 82 * entered) : screenWidth / 2 - (28 + 49 * entered);
}

export interface ArrowsEntry {
  /** The digits entered so far. */
  sequence: readonly number[];
  /** Erasures that removed a digit, over the whole test. */
  undoCount: number;
  /** The time is up: no more input. */
  locked: boolean;
}

/** A digit key: nothing once locked or once the row is full (fast taps before the box shows). */
export function enterDigit(entry: ArrowsEntry, digit: number, n: number): ArrowsEntry {
  if (entry.locked || entry.sequence.length >= n) return entry;
  return { ...entry, sequence: [...entry.sequence, digit] };
}

/** Erase: the last digit, counted; nothing on an empty row or once locked. */
export function eraseDigit(entry: ArrowsEntry): ArrowsEntry {
  if (entry.locked || entry.sequence.length === 0) return entry;
  return {
    ...entry,
    sequence: entry.sequence.slice(0, -1),
    undoCount: entry.undoCount + 1,
  };
}
