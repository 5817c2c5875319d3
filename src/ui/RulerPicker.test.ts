import { offeredValues, tickKind, tickLabel, valueAtOffset } from './RulerPicker';

describe('RulerPicker', () => {
  it('offers min up to max − 1', () => {
    const values = offeredValues(140, 220);
    expect(values).toHaveLength(80);
    expect([values[0], values.at(-1)]).toEqual([140, 219]);
  });

  it.each([
    [0, 140],
    [3.9, 140],
    [4, 141],
    [8 * 35, 175],
    // Past either end the ruler reports the nearest value it offers.
    [-40, 140],
    [8 * 200, 219],
  ])('offset %p with a pitch of 8 stands for %p', (offset, value) => {
    expect(valueAtOffset(offset, 8, 140, 220)).toBe(value);
  });

  it.each([
    [150, 'long', null],
    [155, 'medium', null],
    [151, 'short', null],
    // The label reading 150 stands by the tick of 152.
    [152, 'short', '150'],
    [162, 'short', '160'],
  ])('value %p has a %s tick and the label %p', (value, kind, label) => {
    expect(tickKind(value)).toBe(kind);
    expect(tickLabel(value)).toBe(label);
  });
});
