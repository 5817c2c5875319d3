// The sixteen task types and the fixed order in which a test takes their items.

/** The type numbers, fixed: they go to the server inside every answer and key the texts. */
export const TYPES = Object.freeze({
  CONNECT_CIRCLES: 1,
  DRAW_CUBE: 2,
  DRAW_CLOCK: 3,
  WHAT_IS_DRAWN: 4,
  REMEMBER_WORDS: 5,
  NUMBER_SEQUENCE: 6,
  REVERSED_NUMBER_SEQUENCE: 7,
  SERIAL_SUBTRACTION: 8,
  RECALL_WORDS: 9,
  HOW_ALIKE: 10,
  WHAT_IS_NOW: 11,
  PHONEMIC_VERBAL_FLUENCY: 12,
  ARROWS: 13,
  REMEMBER_PATTERN: 14,
  RECALL_PATTERN: 15,
  INPUT_TIME: 16,
} as const);

export type TypeKey = keyof typeof TYPES;
export type TypeNumber = (typeof TYPES)[TypeKey];

const T = TYPES;
/** Each run: the type and its number of items, in the order the test takes them. */
const RUNS: readonly (readonly [TypeNumber, number])[] = [
  [T.WHAT_IS_NOW, 5],
  [T.CONNECT_CIRCLES, 3],
  [T.DRAW_CUBE, 3],
  [T.DRAW_CLOCK, 5],
  [T.WHAT_IS_DRAWN, 3],
  [T.REMEMBER_WORDS, 2],
  [T.NUMBER_SEQUENCE, 8],
  [T.REVERSED_NUMBER_SEQUENCE, 8],
  [T.SERIAL_SUBTRACTION, 5],
  [T.HOW_ALIKE, 2],
  [T.RECALL_WORDS, 2],
  [T.REMEMBER_PATTERN, 5],
  [T.PHONEMIC_VERBAL_FLUENCY, 2],
  [T.ARROWS, 2],
  [T.INPUT_TIME, 5],
  [T.RECALL_PATTERN, 5],
];

/** The test's 65 items as type numbers; the index is the step. */
export const TEST_STEPS: readonly TypeNumber[] = Object.freeze(RUNS.flatMap(([type, items]) => Array<TypeNumber>(items).fill(type)));

export const LAST_STEP = TEST_STEPS.length - 1;

export function isTypeNumber(value: unknown): value is TypeNumber {
  return typeof value === 'number' && (Object.values(TYPES) as number[]).includes(value);
}

/** The first step of the type's run; -1 for a number the test does not hold. */
export function firstStepOf(type: number): number {
  return TEST_STEPS.indexOf(type as TypeNumber);
}

/** The item's index within its type's run (its `seq`); -1 outside the steps. */
export function seqOf(step: number): number {
  const type = TEST_STEPS[step];
  return type === undefined ? -1 : step - firstStepOf(type);
}

/** The number of items the test takes of a type. */
export function itemsOf(type: number): number {
  return TEST_STEPS.filter((t) => t === type).length;
}
