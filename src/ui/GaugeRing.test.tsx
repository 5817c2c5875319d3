/*
 * Checks the gauge from numbers to screen: the wedge paths computed for a percentage, the rounded
 * figures derived from a score, and finally the rendered text and accessibility values. The first
 * two call pure functions, so only the last test renders anything.
 */
import { render, screen } from '@testing-library/react-native';
import { gaugeGeometry } from './GaugeRing';
import { ScoreGauge, scoreGaugeFigures } from './ScoreGauge';

describe('GaugeRing geometry', () => {
  // At exactly 50 neither wedge is more than half a turn, so both flags are false; 60 and 25 make
  // one or the other large.
  it.each([
    // pc, remainder large-arc, filled large-arc, tip shift
    [50, false, false, 0.02],
    [60, false, true, -0.02],
    [25, true, false, 0.02],
    [99.99, false, true, -0.02],
    [0.01, true, false, 0.02],
  ])('pc %s', (pc, remainderLarge, filledLarge, shift) => {
    const g = gaugeGeometry(pc);
    expect([g.remainderLargeArc, g.filledLargeArc, g.tipShift]).toEqual([remainderLarge, filledLarge, shift]);
    // The flag must also reach the path text, where it is the digit before the sweep flag.
    expect(g.remainderPath).toContain(`A 1 1 0 ${remainderLarge ? 1 : 0} 1`);
    expect(g.filledPath).toContain(`A 1 1 0 ${filledLarge ? 1 : 0} 1`);
  });

  it('starts both wedges at the top and ends the green one in a tip at radius 0.9', () => {
    // pc 50: the end turn is 0.25, straight down (1, 2); the tip is at turn 0.28, radius 0.9, +0.02.
    const g = gaugeGeometry(50);
    expect(g.filledPath.startsWith('M 1 0 ')).toBe(true);
    expect(g.remainderPath).toMatch(/^M 1 2 A .* 1 0 L 1 1 Z$/);
    const tipX = 1 + 0.9 * Math.cos(2 * Math.PI * 0.28) + 0.02;
    const tipY = 1 + 0.9 * Math.sin(2 * Math.PI * 0.28);
    // With these numbers the tip lands at 0.8514 1.8841, rounded to four decimals as the path is.
    expect(g.filledPath).toContain(`L ${Math.round(tipX * 1e4) / 1e4} ${Math.round(tipY * 1e4) / 1e4} L 1 1.8 L 1 1 Z`);
  });

  it('fills three quarters when pc is absent', () => {
    expect(gaugeGeometry(undefined).fraction).toBe(0.75);
  });
});

describe('ScoreGauge', () => {
  // Scores are rounded before the percentage is taken, so 2.5 of 10 gives 30, not 25. The ends are
  // held at 0.01 and 99.99.
  it.each([
    ['7.6 with no max', 7.6, undefined, false, { shown: 8, max: 7, pc: 99.99, text: '8/7' }],
    ['0', 0, undefined, false, { shown: 0, max: 7, pc: 0.01, text: '0/7' }],
    ['absent', undefined, undefined, false, { shown: 0, max: 7, pc: 0.01, text: '0/7' }],
    ['noRatio', 7.6, undefined, true, { shown: 8, max: 7, pc: 99.99, text: '8' }],
    ['a half rounds up', 2.5, 10, false, { shown: 3, max: 10, pc: 30, text: '3/10' }],
    ['a max that is not positive counts as 7', 3.5, 0, false, { shown: 4, max: 7, pc: (100 * 4) / 7, text: '4/7' }],
  ])('%s', (_name, value, max, noRatio, expected) => {
    expect(scoreGaugeFigures(value, max, noRatio)).toEqual(expected);
  });

  it('shows the ratio and caption, and tells them to a screen reader', async () => {
    await render(<ScoreGauge value={5.2} caption="Memory" />);
    expect(screen.getByText('5/7')).toBeOnTheScreen();
    expect(screen.getByText('Memory')).toBeOnTheScreen();
    // The value announced is the rounded 5, matching the visible ratio, not the raw 5.2.
    expect(screen.getByRole('progressbar', { name: '5/7 Memory' })).toHaveAccessibilityValue({ min: 0, max: 7, now: 5 });
  });
});
