/** Shared words, units, names and plural words. */

const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Monday comes first, as in days. Initials repeat, so only the position tells days apart: "T" is
 * Tuesday at 1 and Thursday at 3.
 */
const daysMini = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A plural word that also holds numbered names ("0", "1", …). */
function withNames(names: string[], one: string, many: string): Record<string, string> {
  // Position keys and the two plural forms share one flat record: month['0'] is "January" while
  // month.one is "Month". The manifest relies on the same numbering, where month.3 means April.
  const out: Record<string, string> = {};
  names.forEach((name, i) => {
    out[String(i)] = name;
  });
  out.one = one;
  out.many = many;
  return out;
}

/**
 * The English dictionary spreads this object first, so its keys become top-level sections beside
 * mbox or buttons. A section of the same name added there later would replace the one from here.
 */
export const shared = {
  zero: 'zero',
  days,
  daysShort: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  daysMini,
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  months,
  gramsOf: 'grams of',
  increased: 'increased',
  decreased: 'decreased',
  mister: 'Mr.',
  mistress: 'Mrs.',
  male: 'Male',
  female: 'Female',
  week: 'Week',
  important: 'Important',
  units: {
    nPc: '%s%',
    nL: '%s lt',
    nMin: '%s min',
    dummy: '%s',
    nCm: '%s cm',
    nMl: '%s ml',
    nKcal: '%s KCAL',
    nG: '%s g',
  },
  appName: 'Velmora',
  appTagline: 'Caring for your brain health, one step at a time',
  poweredBy: 'Powered by Nalvo Solutions',
  year: { one: 'Year', many: 'Years' },
  month: withNames(months, 'Month', 'Months'),
  day: withNames(daysMini, 'Day', 'Days'),
  hour: { one: 'hour', many: 'hours' },
  minute: { one: 'minute', many: 'minutes' },
  second: { one: 'second', many: 'seconds' },
  cup: { one: 'cup', many: 'cups' },
  glass: { one: 'glass', many: 'glasses' },
  teaSpoon: { one: 'tea spoon', many: 'tea spoons' },
};
