import { pathNumber, pathText, simplifyStroke, type Point } from './simplify';

const pts = (...xy: number[]): Point[] =>
  Array.from({ length: xy.length / 2 }, (_, i) => ({
    x: xy[2 * i],
    y: xy[2 * i + 1],
  }));
const recorded = (points: Point[]) => pathText(simplifyStroke(points));

describe('a stroke as the record keeps it', () => {
  it.each([
    ['a tap', pts(12, 40), 'M12 40'],
    ['all points within one point: first and last', pts(10, 10, 10.4, 10.3, 10.8, 10.1, 10.5, 10.9), 'M10 10L11 11'],
    ['a straight run: its two ends', pts(0, 0, 10, 10, 20, 20, 30, 30, 40, 40), 'M0 0L40 40'],
    ['a zig-zag keeps its corners', pts(0, 0, 10, 20, 20, 0, 30, 20, 40, 0), 'M0 0L10 20L20 0L30 20L40 0'],
    // A point off the line by exactly one: the tolerance is "more than 1", so it goes.
    ['a bump of exactly one point goes', pts(0, 0, 5, 1, 10, 0), 'M0 0L10 0'],
    ['a bump a little over one point stays', pts(0, 0, 5, 1.1, 10, 0), 'M0 0L5 1L10 0'],
    // Beyond the end of the chord a point measures to that end, not to the line through it.
    ['a hook back past the start stays', pts(10, 0, 0, 0, 20, 0), 'M10 0L0 0L20 0'],
    ['halves round upward, also below zero', pts(1.5, 2.5, -2.5, -0.5, -10.5, 20.49), 'M2 3L-2 0L-10 20'],
  ])('%s', (_, points, path) => {
    expect(recorded(points)).toBe(path);
  });

  it('on equal distances the first of the farthest points is the one kept', () => {
    // Both inner points lie 2 off the chord (0,0)-(6,0). Kept first, (2,2) leaves (4,2) within
    // tolerance of (2,2)-(6,0); had (4,2) been taken, (2,2) would have gone instead.
    expect(recorded(pts(0, 0, 2, 2, 4, 2, 6, 0))).toBe('M0 0L2 2L6 0');
  });

  it('never writes "-0"', () => {
    expect(pathNumber(-0.4)).toBe(0);
    expect(Object.is(pathNumber(-0.4), -0)).toBe(false);
    expect(recorded(pts(-0.2, -0.4))).toBe('M0 0');
  });

  it('a stroke of 100,000 points is simplified without recursion and keeps its shape', () => {
    // A slow sine: deep enough that a recursive split would go thousands of levels down.
    const points = Array.from({ length: 100_000 }, (_, i) => ({
      x: i / 10,
      y: 50 + 40 * Math.sin(i / 2000),
    }));
    const kept = simplifyStroke(points);
    expect(kept[0]).toBe(points[0]);
    expect(kept[kept.length - 1]).toBe(points[points.length - 1]);
    expect(kept.length).toBeGreaterThan(10);
    expect(kept.length).toBeLessThan(2000);
    expect(pathText(kept)).toMatch(/^M\d+ \d+(L\d+ \d+)+$/);
  });

  it('a worst case for the split (a spiral, every point needed) stays within the stack', () => {
    const points = Array.from({ length: 20_000 }, (_, i) => ({
      x: 500 + (i / 40) * Math.cos(i / 3),
      y: 500 + (i / 40) * Math.sin(i / 3),
    }));
    expect(() => simplifyStroke(points)).not.toThrow();
  });
});
