/**
 * Swedish personal numbers as the user types them: "YYYYMMDD-XXXX" or "YYYYMMDDXXXX". The birth
 * date and the gender are read from the number, so only a number whose first eight digits are a
 * real, past date is taken; anything else would send nonsense and corrupt the record.
 */

export interface PersonalNumber {
  /** The twelve digits, as sent to the server. */
  digits: string;
  /** "YYYY-MM-DD". */
  birthDate: string;
  /** From the 11th digit: even is female. */
  gender: 'male' | 'female';
}

// A coordination number (given to people not registered in Sweden) adds 60 to the day.
const COORDINATION_OFFSET = 60;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The number in `text` (blanks at its ends and hyphens dropped), or null when it is not twelve
 * digits that begin with a date on or before `today`.
 */
export function parsePersonalNumber(text: unknown, today: Date = new Date()): PersonalNumber | null {
  if (typeof text !== 'string') return null;
  const digits = text.trim().replace(/-/g, '');
  if (!/^\d{12}$/.test(digits)) return null;
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  let day = Number(digits.slice(6, 8));
  if (day > COORDINATION_OFFSET) day -= COORDINATION_OFFSET;
  // Date rolls 31 February over into March: a real date reads back unchanged.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const birthDate = localDateText(date);
  if (birthDate > localDateText(today)) return null;
  return { digits, birthDate, gender: Number(digits.charAt(10)) % 2 === 0 ? 'female' : 'male' };
}

/** For logs: the birth year only, the rest masked. */
export function maskPersonalNumber(digits: string): string {
  return digits.slice(0, 4) + '*'.repeat(Math.max(0, digits.length - 4));
}
