/*
 * Checks the pattern rules without a screen: the fixed choices, the numbering of answers, the
 * repair of the shared positions, the random generator and the grid geometry. One helper replays a
 * path through fitsAfter point by point, the other reduces it to segments without direction, so
 * that patterns can be compared as drawn. The shared field in GlobalState is deleted before each
 * test, so none depends on positions left by another. Random draws come from seeds or a written
 * list, which makes a run repeatable.
 */
import { GlobalState } from '../../../core/GlobalState';
import { seededRandom } from '../../../platform/clock/seeded';
import {
  MAX_REJECTIONS,
  PatternPresets,
  SHOWN_POSITIONS,
  fitsAfter,
  generateRandomPattern,
  gridGeometry,
  patternAnswer,
  shownPositions,
  type Pattern,
} from './patternModel';

/** Whether the path keeps the rules point by point: four grid points, each allowed after those before. */
function isValidPattern(pattern: Pattern): boolean {
  // The first point has nothing before it, so only its range is checked; a later one is tested
  // against the slice that ends just before it.
  return (
    pattern.length === 4 &&
    pattern.every((p) => p.length === 2 && p.every((v) => Number.isInteger(v) && v >= 0 && v <= 2)) &&
    pattern.every((p, i) => i === 0 || fitsAfter(pattern.slice(0, i), p))
  );
}

/** The figure as drawn: its segments, whichever way the path runs. */
const figure = (pattern: Pattern) =>
  pattern
    .slice(1)
    .map((p, i) => [pattern[i].join(','), p.join(',')].sort().join('-'))
    .sort()
    .join(' ');

beforeEach(() => {
  delete GlobalState.rememberPatternData;
});

describe('the fixed choices', () => {
  it('five items of five patterns, each a valid path, no two of a row drawn alike', () => {
    expect(PatternPresets).toHaveLength(5);
    for (const row of PatternPresets) {
      expect(row).toHaveLength(5);
      for (const pattern of row) expect(isValidPattern(pattern)).toBe(true);
      // A path and its reverse give the same sorted segments, so such a pair in one row would
      // shrink the set to four.
      expect(new Set(row.map(figure)).size).toBe(5);
    }
  });
});

describe('answer numbers', () => {
  it('the shown choices are numbered 2, 5, 13, 19 and 21', () => {
    // 5 × item + position: 0 + 2, 5 + 0, 10 + 3, 15 + 4 and 20 + 1.
    expect([0, 1, 2, 3, 4].map((seq) => patternAnswer(seq, SHOWN_POSITIONS[seq]))).toEqual(
      [2, 5, 13, 19, 21].map((n) => ({ result: n, expect: n })),
    );
  });

  // A selection that is refused still reports the expected number; only a seq outside the items
  // loses both.
  it.each([
    // seq, selected, result, expect
    [3, 4, 19, 19],
    [4, 0, 20, 21],
    [0, 4, 4, 2],
    [1, null, -1, 5],
    // "I don't know"
    [2, -1, -1, 13],
    // Nothing a choice of the item could be.
    [2, 5, -1, 13],
    [2, 1.5, -1, 13],
    [2, '3', -1, 13],
    [2, NaN, -1, 13],
    // Outside the items.
    [5, 0, -1, -1],
  ])('item %p with %p chosen: result %p, expect %p', (seq, selected, result, expected) => {
    expect(patternAnswer(seq, selected)).toEqual({ result, expect: expected });
  });

  it.each([
    ['not set', undefined],
    ['of the wrong length', [2, 0, 3]],
    ['with a position outside the row', [2, 0, 3, 4, 7]],
    ['no list', 'x'],
  ])('the shown positions %s: the fixed list is used and put in place', (_, held) => {
    GlobalState.rememberPatternData = held;
    // patternAnswer repairs the field by itself, through shownPositions, before it works out the
    // expected number.
    expect(patternAnswer(3, 4)).toEqual({ result: 19, expect: 19 });
    expect(shownPositions()).toEqual([2, 0, 3, 4, 1]);
    expect(GlobalState.rememberPatternData).toEqual([2, 0, 3, 4, 1]);
  });
});

describe('random patterns', () => {
  it('over many seeds: always a valid path of four points', () => {
    const figures = new Set<string>();
    for (let seed = 1; seed <= 300; seed++) {
      const pattern = generateRandomPattern(seededRandom(seed));
      expect(isValidPattern(pattern)).toBe(true);
      figures.add(figure(pattern));
    }
    // Not a handful of favourites.
    expect(figures.size).toBeGreaterThan(40);
  });

  it(`a beginning that leaves no point starts again after ${MAX_REJECTIONS} refused candidates`, () => {
    // Column, row per draw: the diagonal (0,0) (1,1) (2,2) uses every column and row, so
    // (2,1) is refused on and on; the second pattern is (0,0) (1,0) (2,0) (2,1).
    const third = (v: number) => (v + 0.5) / 3;
    // Six draws make the three diagonal points. The pairs after them all give (2,1), which is next
    // to (2,2) but brings neither a new column nor a new row.
    const draws = [
      0,
      0,
      1,
      1,
      2,
      2,
      ...Array<number>(2 * MAX_REJECTIONS)
        .fill(0)
        .map((_, i) => (i % 2 === 0 ? 2 : 1)),
    ];
    const next = [0, 0, 1, 0, 2, 0, 2, 1];
    // third(1) is 0.5, the middle of the range that the generator turns back into 1, so rounding
    // cannot shift a scripted point.
    const source = jest.fn(() => third(draws.length > 0 ? draws.shift()! : next.shift()!));
    expect(generateRandomPattern(source)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
    ]);
    // 6 + 20,000 + 8 = 20,014 draws: the first path ends exactly at its last permitted refusal,
    // and the second is accepted without any.
    expect(source).toHaveBeenCalledTimes(6 + 2 * MAX_REJECTIONS + 8);
  });
});

it.each([[90], [300], [127.3]])('the grid in a square of side %p: three points apart by their gap, margins alike', (side) => {
  // For side 90 the gap is 10, the radius 50 / 6 ≈ 8.33 and the first centre about 18.33, which
  // leaves a margin of 10.
  const { gap, radius, centre } = gridGeometry(side);
  expect(gap).toBeCloseTo(side / 9);
  expect(centre(0) - radius).toBeCloseTo(gap);
  expect(centre(2) + radius).toBeCloseTo(side - gap);
  expect(centre(1) - centre(0) - 2 * radius).toBeCloseTo(gap);
});
