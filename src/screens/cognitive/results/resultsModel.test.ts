/*
 * Checks the pure functions that turn a test record into the range, time and minutes shown, and
 * into band, joint and marker positions. Record cases feed malformed values and expect either
 * clamped figures or null. Layout cases use a bar 354 wide and compare marker centres and span
 * ends, so the expected numbers can be worked out by hand.
 */
import { durationBarLayout, rangeText, resultFigures, scoreBarLayout, type BarLayout } from './resultsModel';

// A window 414 wide: `vw` is the identity and the bars are 354 wide.
const W = 354;
const vw = (x: number) => x;
const centre = (layout: BarLayout) => layout.marker.start + layout.marker.width / 2;
const ends = (layout: BarLayout) => {
  // Bands and joints are merged into a new array and sorted by start, so the last end is the bar's
  // right edge.
  const spans = [...layout.bands, ...layout.joints].sort((a, b) => a.start - b.start);
  return spans.map((s) => s.start + s.width);
};

describe('resultFigures', () => {
  it.each([
    [{ totalPoints: 0 }, '0-7'],
    [{}, '0-7'],
    [{ totalPoints: 1 }, '0-8'],
    [{ totalPoints: 25 }, '23-32'],
    [{ totalPoints: 55 }, '53-59'],
    [{ totalPoints: 59 }, '57-59'],
    // Out of range or not a number: held within 0..59, or counted as absent.
    [{ totalPoints: -4 }, '0-7'],
    [{ totalPoints: 80 }, '57-59'],
    [{ totalPoints: 24.6 }, '23-32'],
    [{ totalPoints: '25' }, '0-7'],
    [{ totalPoints: Number.NaN }, '0-7'],
    [{ totalPoints: null }, '0-7'],
  ])('%j shows the range %s', (test, range) => {
    expect(rangeText(resultFigures(test)!)).toBe(range);
  });

  it.each([
    [20 * 60_000 + 34_600, '20:34', 21],
    [2 * 3_600_000, '120:00', 120],
    [undefined, '0:00', 0],
    [-5000, '0:00', 0],
    [Number.POSITIVE_INFINITY, '0:00', 0],
    [59_999, '0:59', 1],
  ])('a time of %p ms reads %s, %p whole minutes', (totalTestTime, time, minutes) => {
    // Seconds are cut but minutes are rounded: 20 min 34.6 s reads 20:34, yet 20.58 minutes
    // becomes 21.
    expect(resultFigures({ totalTestTime })).toMatchObject({ time, minutes });
  });

  // The extra brackets in the last row make the argument itself an array, which must not pass as a
  // record.
  it.each([[undefined], [null], ['x'], [[{ totalPoints: 30 }]]])('%j is no record to show', (test) => {
    expect(resultFigures(test)).toBeNull();
  });
});

describe('scoreBarLayout', () => {
  it.each([
    [59, 33],
    [30, 207],
    [11, 321],
    // Fewer than 11, none, and more than 59 points stay at the ends.
    [7, 321],
    [undefined, 321],
    [Number.NaN, 321],
    [70, 33],
  ])('%p points: the marker is centred at %p', (points, at) => {
    // At this width a point is 6 units, so the centre is 387 - 6 × points: 30 points give 207.
    expect(centre(scoreBarLayout(points, W, vw))).toBeCloseTo(at, 5);
  });

  it('lays its three bands and two joints exactly across the bar', () => {
    const layout = scoreBarLayout(30, W, vw);
    expect(layout.marker.width).toBe(88);
    // The joints leave 354 - 12 = 342, so the first band ends at 0.238 × 342 = 81.396.
    expect(ends(layout).map((x) => Math.round(x * 100) / 100)).toEqual([81.4, 87.4, 142.46, 148.46, 354]);
  });

  it('scales with the window', () => {
    // A window of 828 doubles every length.
    const doubled = scoreBarLayout(30, 2 * W, (x) => 2 * x);
    expect(centre(doubled)).toBeCloseTo(2 * 207, 5);
  });
});

describe('durationBarLayout', () => {
  it.each([
    [0, 0],
    [20, 146.2],
    [21, 153.53],
    [45, 329],
    [120, 329],
    [undefined, 0],
    [-3, 0],
  ])('%p minutes: the marker is centred at %p', (minutes, at) => {
    // Minute 45 lands at 354 - 25 = 329, so 20 minutes give 329 / 45 × 20 ≈ 146.2.
    expect(centre(durationBarLayout(minutes, W, vw))).toBeCloseTo(at, 1);
  });

  it('ends its bands at 141, 177, 207 and 354, joints included', () => {
    const layout = durationBarLayout(20, W, vw);
    expect(layout.marker.width).toBe(15);
    expect(layout.bands.map((b) => Math.round(b.start + b.width))).toEqual([141, 177, 207, 354]);
    expect(ends(layout).at(-1)).toBeCloseTo(W, 5);
  });
});
