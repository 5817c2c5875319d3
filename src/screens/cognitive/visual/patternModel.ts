// The rules of the two pattern memory tasks, apart from their screens: the fixed choices, which
// of them each item shows, how a choice is numbered, and the grid's random patterns and geometry.
import { GlobalState } from '../../../core/GlobalState';

/** A grid point: column and row, each 0, 1 or 2. */
export type GridPoint = readonly [column: number, row: number];
/** Four grid points, joined in list order. */
export type Pattern = readonly GridPoint[];

export const ITEMS = 5;
export const CHOICES = 5;
export const POINTS = 4;
/** A candidate point may be refused this often in one pattern before the pattern starts again. */
export const MAX_REJECTIONS = 10_000;

/**
 * Item k offers row k, in this order. Every pattern follows the rules of the random ones (each
 * point next to the one before, with a column or a row not used yet), and no two choices of a
 * row draw the same figure, also not when one runs the other's path backwards.
 */
export const PatternPresets: readonly (readonly Pattern[])[] = [
  [
    [
      [2, 1],
      [1, 1],
      [0, 1],
      [1, 0],
    ],
    [
      [2, 0],
      [1, 0],
      [0, 1],
      [1, 2],
    ],
    [
      [1, 2],
      [2, 1],
      [1, 0],
      [0, 1],
    ],
    [
      [0, 2],
      [1, 2],
      [2, 2],
      [1, 1],
    ],
    [
      [2, 0],
      [1, 0],
      [2, 1],
      [1, 2],
    ],
  ],
  [
    [
      [1, 0],
      [1, 1],
      [1, 2],
      [0, 2],
    ],
    [
      [0, 0],
      [1, 0],
      [0, 1],
      [0, 2],
    ],
    [
      [2, 0],
      [2, 1],
      [2, 2],
      [1, 2],
    ],
    [
      [2, 2],
      [1, 2],
      [0, 1],
      [0, 0],
    ],
    [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 2],
    ],
  ],
  [
    [
      [0, 1],
      [0, 0],
      [1, 1],
      [2, 0],
    ],
    [
      [0, 0],
      [0, 1],
      [1, 1],
      [0, 2],
    ],
    [
      [0, 0],
      [0, 1],
      [1, 0],
      [2, 1],
    ],
    [
      [2, 1],
      [1, 2],
      [0, 1],
      [1, 0],
    ],
    [
      [0, 1],
      [1, 1],
      [2, 1],
      [1, 0],
    ],
  ],
  [
    [
      [1, 1],
      [0, 1],
      [1, 2],
      [2, 1],
    ],
    [
      [2, 0],
      [1, 0],
      [0, 1],
      [0, 2],
    ],
    [
      [2, 2],
      [1, 2],
      [0, 1],
      [1, 0],
    ],
    [
      [1, 0],
      [2, 1],
      [1, 2],
      [0, 1],
    ],
    [
      [0, 2],
      [1, 1],
      [2, 1],
      [2, 0],
    ],
  ],
  [
    [
      [1, 0],
      [2, 1],
      [1, 2],
      [0, 2],
    ],
    [
      [1, 1],
      [0, 1],
      [1, 2],
      [2, 2],
    ],
    [
      [1, 1],
      [1, 0],
      [0, 1],
      [0, 2],
    ],
    [
      [0, 0],
      [0, 1],
      [1, 1],
      [2, 2],
    ],
    [
      [1, 2],
      [0, 2],
      [1, 1],
      [1, 0],
    ],
  ],
];

/** The position of the shown choice, item by item. */
export const SHOWN_POSITIONS: readonly number[] = Object.freeze([2, 0, 3, 4, 1]);

const isPosition = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < CHOICES;

/**
 * The shown positions of this run of the app. Whatever else the field holds (it is shared
 * run-time state) is replaced by the fixed list, so an answer always has its expected number.
 */
export function shownPositions(): readonly number[] {
  const held = GlobalState.rememberPatternData;
  if (Array.isArray(held) && held.length === ITEMS && held.every(isPosition)) return held as number[];
  GlobalState.rememberPatternData = [...SHOWN_POSITIONS];
  return SHOWN_POSITIONS;
}

/** Sets the shown positions for a new run of the remembering task. */
export function startShownPositions(): void {
  GlobalState.rememberPatternData = [...SHOWN_POSITIONS];
}

/** The pattern item `seq` shows; null outside the items. */
export function shownPattern(seq: number): Pattern | null {
  const position = shownPositions()[seq];
  return PatternPresets[seq]?.[position] ?? null;
}

/**
 * The answer of item `seq`: every choice of the five items has its own number, 5 × item + position.
 * Nothing chosen, "I don't know" (-1) or anything that names no choice of the item gives -1.
 */
export function patternAnswer(seq: number, selected: unknown): { result: number; expect: number } {
  const row = PatternPresets[seq];
  const shown = shownPositions()[seq];
  const result = row !== undefined && isPosition(selected) ? CHOICES * seq + selected : -1;
  return { result, expect: row !== undefined && shown !== undefined ? CHOICES * seq + shown : -1 };
}

/**
 * A random path of four grid points: each next to the last (column and row each at most one
 * apart) and bringing a column or a row the pattern has not used yet. Some beginnings leave no
 * such point (a diagonal through the grid): after `MAX_REJECTIONS` refused candidates the
 * pattern starts again.
 */
export function generateRandomPattern(random: () => number): Pattern {
  const draw = () => Math.min(2, Math.floor(random() * 3));
  for (;;) {
    const path: GridPoint[] = [[draw(), draw()]];
    let rejected = 0;
    while (path.length < POINTS && rejected < MAX_REJECTIONS) {
      const candidate: GridPoint = [draw(), draw()];
      if (fitsAfter(path, candidate)) path.push(candidate);
      else rejected++;
    }
    if (path.length === POINTS) return path;
  }
}

/** Whether `point` may follow `path` in a pattern. */
export function fitsAfter(path: Pattern, point: GridPoint): boolean {
  const last = path[path.length - 1];
  if (!last) return true;
  const next = Math.abs(point[0] - last[0]) <= 1 && Math.abs(point[1] - last[1]) <= 1;
  const fresh = !path.some((p) => p[0] === point[0]) || !path.some((p) => p[1] === point[1]);
  return next && fresh;
}

/** Where the grid's points and their circles lie in a square of side `side`. */
export function gridGeometry(side: number): { gap: number; radius: number; centre: (index: number) => number } {
  const gap = side / 9;
  const radius = (side - 4 * gap) / 6;
  return { gap, radius, centre: (index: number) => gap + radius + index * (2 * radius + gap) };
}
