/*
 * Covers reading a stored text down to its calendar day, including the texts that must be refused,
 * and writing a local `Date` back as a text.
 */
import { dateTextOf, fromDateText, toDateText } from './dateText';

describe('date texts', () => {
  it.each([
    ['1956-04-12', '1956-04-12'],
    // A stored date-time counts by its date part, whatever the hour.
    ['1956-04-12T23:30:00.000Z', '1956-04-12'],
    ['2000-02-29', '2000-02-29'],
    ['0099-01-01', '0099-01-01'],
    ['1900-02-29', null],
    ['1956-13-01', null],
    ['1956-4-12', null],
    ['12/04/1956', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (text, expected) => {
    expect(dateTextOf(text)).toBe(expected);
  });

  it('writes the local day, not the UTC one', () => {
    // Month 3 is April. West of UTC this moment is already 13 April in UTC, so a UTC-based writer
    // would fail there.
    const lateEvening = new Date(1956, 3, 12, 23, 59);
    expect(toDateText(lateEvening)).toBe('1956-04-12');
    expect(fromDateText('1956-04-12')?.getHours()).toBe(0);
  });
});
