// The orientation questions' rules: the one shuffled order of the months, and the expected
// answers worked out from the clock, in the Chinese written forms for a Chinese user.

export interface MonthOrder {
  /** Month numbers (0 = January) in the order shown. */
  numbers: number[];
  /** Their names in the same order. */
  names: string[];
}

/**
 * One random order of the twelve months: the numbers and the names shuffled with the same swaps
 * (Fisher–Yates), so the name at each position stays paired with its own month's number.
 */
export function shuffleMonths(names: readonly string[], random: () => number): MonthOrder {
  const numbers = names.map((_, i) => i);
  const shuffled = [...names];
  for (let i = numbers.length - 1; i >= 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return { numbers, names: shuffled };
}

/** The weekday counted from Monday (0) to Sunday (6), as the dictionaries list the days. */
export function weekdayFromMonday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

const DIGITS = '〇一二三四五六七八九';

/** A whole number from 1 to 99 in Chinese numeral words (十一, 二十, 三十一). */
export function chineseNumber(n: number): string {
  const tens = Math.floor(n / 10);
  const units = n % 10;
  if (tens === 0) return DIGITS[units];
  return `${tens === 1 ? '' : DIGITS[tens]}十${units === 0 ? '' : DIGITS[units]}`;
}

/**
 * The five written forms of a year accepted from a Chinese user, in this order: 2025年,
 * 二〇二五, 二〇二五年, 二零二五, 二零二五年. The last two digits are read digit by digit; a
 * zero digit is written like the zero of the form's own "二〇" or "二零".
 */
export function chineseYearForms(year: number): string[] {
  const tens = Math.floor(year / 10) % 10;
  const units = year % 10;
  const digits = (zero: string) => [tens, units].map((d) => (d === 0 ? zero : DIGITS[d])).join('');
  return [`${year}年`, `二〇${digits('〇')}`, `二〇${digits('〇')}年`, `二零${digits('零')}`, `二零${digits('零')}年`];
}

/** The expected answer of orientation question `seq` at the moment `now`. */
export function orientationExpect(seq: number, now: Date, chinese: boolean): number | string | string[] {
  switch (seq) {
    case 0:
      return chinese ? chineseYearForms(now.getFullYear()) : now.getFullYear();
    case 1:
      return now.getMonth();
    case 2:
      return chinese ? chineseNumber(now.getDate()) : now.getDate();
    case 3:
      return weekdayFromMonday(now);
    default:
      return (now.getMonth() + 3) % 12;
  }
}
