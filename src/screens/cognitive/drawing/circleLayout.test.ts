/*
 * Checks the random circle layout over many seeds and window widths, then its exact bounds, its
 * hopeless inputs and the labelled figure built from the centres. Random sources are passed in,
 * seeded or constant, so a failing layout can be repeated exactly.
 */
import { seededRandom } from '../../../platform/clock/seeded';
import { buildTheme } from '../../../ui/Theme';
import { CIRCLE_COUNT, PHONE_CIRCLES, TABLET_CIRCLES, circleElements, layOutCircles, type Centre } from './circleLayout';

/** The canvas side a window gives the drawing tasks, and the circles' look on it. */
function canvasOf(windowWidth: number) {
  // The margin depends on the theme's kind of device: a window of 360 gives a side of 344, one of
  // 600 gives 480.
  const theme = buildTheme({ width: windowWidth, height: 1000, os: 'android' });
  return { side: windowWidth - (theme.isTablet ? 120 : 16), look: theme.isTablet ? TABLET_CIRCLES : PHONE_CIRCLES };
}

/**
 * Measures a pair by the larger of its x and y gaps, as the layout does: two centres 50 apart in x
 * and 10 in y are fine at a spacing of 48. The Euclidean distance would test a different rule.
 */
function closestPair(centres: readonly Centre[]): number {
  let least = Infinity;
  for (let i = 0; i < centres.length; i++) {
    for (let j = i + 1; j < centres.length; j++) {
      least = Math.min(least, Math.max(Math.abs(centres[i].x - centres[j].x), Math.abs(centres[i].y - centres[j].y)));
    }
  }
  return least;
}

describe('the circle layout', () => {
  it.each([
    // window width, and whether ten circles always fit at the full spacing
    [320, true],
    [360, true],
    [414, true],
    // Tablets from 480 wide: below a side of 452 at most nine fit at a spacing of 128, and at
    // 480 the layout often runs out of room; the spacing then gives way.
    [480, false],
    [571, false],
    [600, false],
    [768, true],
    [1024, true],
  ])('a window %i wide: ten circles inside the canvas, spaced, over 200 seeds (full spacing: %p)', (width, fullSpacing) => {
    const { side, look } = canvasOf(width);
    for (let seed = 1; seed <= 200; seed++) {
      const { centres, spacing } = layOutCircles(side, look, seededRandom(seed));
      expect(centres).toHaveLength(CIRCLE_COUNT);
      for (const c of centres) {
        expect(Number.isInteger(c.x) && Number.isInteger(c.y)).toBe(true);
        expect(Math.min(c.x, c.y)).toBeGreaterThanOrEqual(2 + look.r);
        expect(Math.max(c.x, c.y)).toBeLessThanOrEqual(side - 2 - look.r);
      }
      expect(closestPair(centres)).toBeGreaterThanOrEqual(spacing);
      // Each failed round takes a tenth off, so 128 becomes 115.2, then 103.68. Staying above 64
      // allows at most six such rounds.
      if (fullSpacing) expect(spacing).toBe(look.spacing);
      else expect(spacing).toBeGreaterThan(look.spacing / 2);
    }
  });

  it('a phone 360 wide: side 344, centres from 22 to 322', () => {
    const { side, look } = canvasOf(360);
    expect(side).toBe(344);
    expect(look.r).toBe(20);
    // The draw spans 344 - 2 * 20 - 4 = 300 from 22. A source of 0 gives 22, and one just below 1
    // gives 321.9997, which rounds to 322.
    const lowest = layOutCircles(side, look, () => 0).centres[0];
    expect(lowest).toEqual({ x: 22, y: 22 });
    const highest = layOutCircles(side, look, () => 0.999999).centres[0];
    expect(highest).toEqual({ x: 322, y: 322 });
  });

  it.each([
    ['a random source stuck on one value', 600, () => 0.5],
    ['a canvas smaller than a circle', 30, seededRandom(3)],
    ['no canvas at all', NaN, seededRandom(4)],
  ])('%s still ends with ten circles', (_, side, random) => {
    // Here all draws land on one point, so the spacing shrinks to 0, where no pair counts as too
    // close. Only the count is checked, since these circles coincide.
    expect(layOutCircles(side as number, TABLET_CIRCLES, random as () => number).centres).toHaveLength(CIRCLE_COUNT);
  });

  it('labels the circles in order, the first green, and shifts every second label in Chinese', () => {
    const centres = Array.from({ length: 10 }, (_, i) => ({ x: 30 + i, y: 40 }));
    const labels = ['1', 'A', '2', 'B', '3', 'C', '4', 'D', '5', 'E'];
    const en = circleElements(centres, labels, 20, 'en');
    expect(en.map((e) => e.text).join('')).toBe('1A2B3C4D5E');
    expect(en.map((e) => e.fill)).toEqual(['#73b937', ...Array(9).fill('rgba(255,255,255,.6)')]);
    expect(en.every((e) => e.xoffs === 0 && e.yoffs === 0 && e.type === 1 && e.r === 20)).toBe(true);
    const zh = circleElements(centres, labels, 20, 'zh');
    // The shift goes by position, not by the label's text: odd indexes, here the letters, get it.
    expect(zh.map((e) => [e.xoffs, e.yoffs])).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 === 1 ? [-4, 1] : [0, 0])));
  });
});
