/*
 * Checks the orientation answers against fixed local dates, first as plain numbers and then in the
 * Chinese written forms, and then checks the shuffling of the months. The dates sit where a wrong
 * index would show: a Sunday, both sides of New Year, a leap day and the end of a month. The
 * shuffle runs on a seeded source, so its draws are the same on each run.
 */
import { seededRandom } from '../../../platform/clock/seeded';
import { chineseNumber, chineseYearForms, orientationExpect, shuffleMonths } from './orientationModel';

/**
 * In calendar order, so a name's index is its month number; the pairing check below relies on
 * this.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// Local dates, as the phone's clock reads them.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

describe('the orientation questions’ expected answers', () => {
  it.each([
    // date, year, month, day, weekday (Monday 0), month in three months
    ['a Sunday in October', at(2025, 10, 5), 2025, 9, 5, 6, 0],
    ['a Monday', at(2025, 10, 6), 2025, 9, 6, 0, 0],
    ['New Year’s Eve just before midnight', at(2026, 12, 31, 23), 2026, 11, 31, 3, 2],
    ['New Year’s Day', at(2027, 1, 1, 0), 2027, 0, 1, 4, 3],
    ['a leap day', at(2028, 2, 29), 2028, 1, 29, 1, 4],
    ['the last of a month', at(2025, 9, 30), 2025, 8, 30, 1, 11],
  ])('%s', (_, date, year, month, day, weekday, inThree) => {
    // The last value is (month + 3) % 12: October (9) wraps to 0, and December (11) gives 2.
    expect([0, 1, 2, 3, 4].map((seq) => orientationExpect(seq, date, false))).toEqual([year, month, day, weekday, inThree]);
  });

  it('gives a Chinese user the written forms of the year and the day', () => {
    const date = at(2025, 3, 21);
    expect(orientationExpect(0, date, true)).toEqual(['2025年', '二〇二五', '二〇二五年', '二零二五', '二零二五年']);
    expect(orientationExpect(2, date, true)).toBe('二十一');
    // Month and weekday are chosen from lists, so they stay numbers.
    expect([1, 3, 4].map((seq) => orientationExpect(seq, date, true))).toEqual([2, 4, 5]);
    // A zero digit is written as the zero of its form.
    expect(chineseYearForms(2030)).toEqual(['2030年', '二〇三〇', '二〇三〇年', '二零三零', '二零三零年']);
  });

  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [22, '二十二'],
    [30, '三十'],
    [31, '三十一'],
  ])('day %i in Chinese numerals is %s', (n, text) => {
    expect(chineseNumber(n)).toBe(text);
  });
});

describe('the shuffled months', () => {
  it('keeps each name paired with its own month number, holds all twelve, and differs between draws', () => {
    // Both shuffles draw from this one source, so the second goes on where the first stopped.
    // Seeding again for the second would repeat the same order, and the last check would fail.
    const draw = seededRandom(11);
    const first = shuffleMonths(MONTHS, draw);
    const second = shuffleMonths(MONTHS, draw);
    for (const order of [first, second]) {
      order.names.forEach((name, i) => expect(MONTHS[order.numbers[i]]).toBe(name));
      // The sort needs the numeric comparison, as the default one compares text and puts 10 before
      // 2.
      expect([...order.numbers].sort((x, y) => x - y)).toEqual(MONTHS.map((_, i) => i));
    }
    expect(second.names).not.toEqual(first.names);
  });
});
