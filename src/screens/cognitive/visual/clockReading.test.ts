import { CLOCK_ITEMS, DIAL_SIDE, HANDS, hoursComplete, minutesCleared, timeAnswer, type Hand } from './clockReading';

/** The hand's direction in degrees, clockwise from twelve. */
function angleOf([tip, centre]: Hand): number {
  const degrees = (Math.atan2(tip[0] - centre[0], centre[1] - tip[1]) * 180) / Math.PI;
  return (degrees + 360) % 360;
}
const lengthOf = ([tip, centre]: Hand) => Math.hypot(tip[0] - centre[0], tip[1] - centre[1]);

describe('the five clocks', () => {
  it.each(CLOCK_ITEMS.map((item, seq) => [seq, item.hands, item.expect[0]] as const))(
    'item %i (%s) draws %s: minute hand, hour hand between its hours, both inside the dial',
    (seq, name, time) => {
      const { minute, hour } = HANDS[name];
      const [h, m] = time.split(':').map(Number);
      // The minute hand within a degree; the hour hand within 3 degrees (six minutes of its way
      // round; the eleven o'clock hand is drawn 2.8 degrees short), far from the next hour.
      expect(Math.abs(angleOf(minute) - m * 6)).toBeLessThan(1);
      expect(Math.abs(angleOf(hour) - ((h % 12) * 30 + m / 2))).toBeLessThan(3);
      expect(lengthOf(minute)).toBeCloseTo(333, -1);
      expect(lengthOf(hour)).toBeCloseTo(157, -1);
      for (const [x, y] of [...minute, ...hour]) {
        expect(Math.hypot(x - DIAL_SIDE / 2, y - DIAL_SIDE / 2)).toBeLessThan(DIAL_SIDE / 2);
      }
      // Every form that counts is the time shown, read on a 12- or a 24-hour clock.
      for (const form of CLOCK_ITEMS[seq].expect) {
        const [fh, fm] = form.split(':').map(Number);
        expect([fh % 12, fm]).toEqual([h % 12, m]);
      }
    },
  );

  it('accepts the forms of each item in the fixed order', () => {
    expect(CLOCK_ITEMS.map((item) => item.expect)).toEqual([
      ['11:00', '23:00'],
      ['04:00', '16:00', '4:00'],
      ['09:40', '21:40', '9:40'],
      ['02:20', '14:20', '2:20'],
      ['08:25', '20:25', '8:25'],
    ]);
  });
});

describe('where the focus goes', () => {
  it.each([
    // hours typed, on to the minutes
    ['3', true],
    ['9', true],
    ['1', false],
    ['2', false],
    ['0', false],
    ['12', true],
    ['09', true],
    // Blanks do not count as characters.
    [' 1 ', false],
    [' 7', true],
    // Letters wait like 0 to 2 do; two of anything hand on.
    ['a', false],
    ['ab', true],
    ['25', true],
    ['', false],
  ])('hours %p: on to the minutes %p', (text, on) => {
    expect(hoursComplete(text)).toBe(on);
  });

  it.each([
    ['', true],
    ['  ', true],
    ['4', false],
    ['0', false],
  ])('minutes %p: back to the hours %p', (text, back) => {
    expect(minutesCleared(text)).toBe(back);
  });
});

it.each([
  // hours, minutes, result, answered
  ['9', '40', '9:40', true],
  ['09', '40', '09:40', true],
  ['11', '', '11:', false],
  ['', '30', ':30', false],
  ['', '', -1, false],
  // Sent as typed: the server compares it with the forms that count.
  ['25', '70', '25:70', true],
  ['ab', 'c', 'ab:c', true],
  [' ', ' ', ' : ', false],
])('hours %p and minutes %p are sent as %p, answered %p', (hours, minutes, result, hasData) => {
  expect(timeAnswer(hours, minutes)).toEqual({ result, hasData });
});
