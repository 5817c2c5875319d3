// "YYYY-MM-DD" texts and the local calendar day they name.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function toDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" text (a date-time text counts by its date part); null for anything else. */
export function fromDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  // A day that does not exist (30 February) would roll over into the next month.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The "YYYY-MM-DD" of a text when it names a real day, else null. */
export function dateTextOf(text: unknown): string | null {
  const date = fromDateText(text);
  return date ? toDateText(date) : null;
}
