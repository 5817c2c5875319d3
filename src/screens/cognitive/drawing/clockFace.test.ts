/*
 * Pins the figure drawn for a side of 344 and the sentence made from an item's time. The shapes
 * are looked up by their place in the returned array, so their order counts as much as their
 * coordinates.
 */
import { I18n } from '../../../i18n/I18n';
import { clockFace, spokenTime } from './clockFace';

describe('the clock face', () => {
  it('is a ring, a centre dot and twelve ticks, all 3 wide and without fill', () => {
    const face = clockFace(344);
    expect(face).toHaveLength(14);
    expect(face.slice(0, 2)).toEqual([
      { type: 1, cx: 172, cy: 172, r: 154.8, strokeWidth: 3 },
      { type: 1, cx: 172, cy: 172, r: 1, strokeWidth: 3 },
    ]);
    expect(face.every((e) => e.strokeWidth === 3 && !('fill' in e))).toBe(true);
  });

  it.each([
    // tick l, outer end, inner end, for a side of 344
    [12, [172, 324], [172, 312]],
    [3, [324, 172], [312, 172]],
    [6, [172, 20], [172, 32]],
    [1, [248, 303], [242, 293]],
  ])('tick %i runs from %p to %p', (l, outer, inner) => {
    // The ring and the dot take places 0 and 1, so tick l sits at 1 + l. For l = 1 the outer x is
    // 172 + 0.5 × 151.8 = 247.9, which rounds to 248.
    const tick = clockFace(344)[1 + l];
    expect([tick.x1, tick.y1]).toEqual(outer);
    expect([tick.x2, tick.y2]).toEqual(inner);
  });
});

describe('the spoken time', () => {
  it.each([
    ['16:00', '16 hours, 0 minutes'],
    ['09:40', '9 hours, 40 minutes'],
    ['01:05', '1 hour, 5 minutes'],
    ['14:01', '14 hours, 1 minute'],
    ['nonsense', 'nonsense'],
  ])('%s is said "%s"', (time, said) => {
    expect(spokenTime(time)).toBe(said);
  });

  it('takes its plural forms from the dictionary, as every count of the app does', () => {
    expect(spokenTime('11:21')).toBe(`11 ${I18n.tx('hour', { count: 11 })}, 21 ${I18n.tx('minute', { count: 21 })}`);
  });
});
