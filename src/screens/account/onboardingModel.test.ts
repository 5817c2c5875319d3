/*
 * Checks the decisions behind onboarding as plain functions, with no screen drawn. The order
 * follows the user's way through: which steps a kind of account sees, whether the names, account
 * details and birth date are acceptable, what is sent to the server, and which route comes after
 * the closing page. The checks return a problem code, or null when the input is fine.
 */
import {
  accountProblem,
  birthDateText,
  closingRoute,
  dayEntries,
  fitDay,
  isPuppetWithoutEmail,
  nameProblem,
  puppetProfileBody,
  signupBody,
  stepAfter,
  stepBefore,
  yearEntries,
  type AccountForm,
  type OnboardingRoad,
  type OnboardingStep,
} from './onboardingModel';

/**
 * BANKID and PUPPET each differ from EMAIL in one flag, so a skipped page can be put down to that
 * flag: step 3 for BankID, step 2 for the clinic-made account.
 */
const EMAIL: OnboardingRoad = { isBankId: false, isPuppetAndNoEmail: false };
const BANKID: OnboardingRoad = { isBankId: true, isPuppetAndNoEmail: false };
const PUPPET: OnboardingRoad = { isBankId: false, isPuppetAndNoEmail: true };

/** The steps shown from the first Next to the closing page. */
function forward(road: OnboardingRoad): OnboardingStep[] {
  // Feeds the last step back into `stepAfter` until it gives 4. Every road has to reach 4, or this
  // loop never ends.
  const shown: OnboardingStep[] = [1];
  while (shown[shown.length - 1] !== 4) shown.push(stepAfter(shown[shown.length - 1], road));
  return shown;
}

describe('the roads through the steps', () => {
  it.each([
    ['e-mail', EMAIL, [1, 2, 3, 4]],
    ['BankID: the birth page is skipped', BANKID, [1, 2, 4]],
    ['a clinic-made account without e-mail: the account page is skipped', PUPPET, [1, 3, 4]],
  ])('%s', (_name, road, steps) => {
    expect(forward(road)).toEqual(steps);
  });

  it.each([
    ['e-mail, from the birth page', EMAIL, 3, 2],
    ['e-mail, from the account page', EMAIL, 2, 1],
    ['without e-mail, from the birth page past the skipped account page', PUPPET, 3, 1],
    ['BankID, from the account page', BANKID, 2, 1],
    ['the first page leaves the flow', EMAIL, 1, null],
  ] as const)('back: %s', (_name, road, from, to) => {
    // Going back has to skip the same pages as going forward: with PUPPET, step 3 returns to 1,
    // since 2 was never shown. Null means there is no earlier step.
    expect(stepBefore(from, road)).toBe(to);
  });

  it.each([
    ['no e-mail', { isPuppet: true }, true],
    ['blank e-mail', { isPuppet: true, email: '  ' }, true],
    ['with e-mail', { isPuppet: true, email: 'a@b.se' }, false],
    ['not a clinic-made account', { email: '' }, false],
  ])('skipping the account page: %s', (_name, me, skips) => {
    // Both conditions are needed: the account is clinic-made and its address is missing or blank.
    expect(isPuppetWithoutEmail(me)).toBe(skips);
  });
});

describe('the names', () => {
  it.each([
    ['a plain name', 'Eva', null],
    ['joined parts and accents', "Anna-Lena O'Brien Zoë J. R.", null],
    ['another script', '王小明', null],
    ['blanks at the ends are not counted', '  Eva ', null],
    ['nothing', '', 'empty'],
    ['white space alone', '   ', 'empty'],
    ['100 characters', 'a'.repeat(100), null],
    ['300 characters', 'a'.repeat(300), 'tooLong'],
    ['an emoji', 'Eva 😀', 'notAName'],
    ['digits', 'Eva2', 'notAName'],
    ['markup', '<b>Eva</b>', 'notAName'],
    ['a leading hyphen', '-Eva', 'notAName'],
  ])('%s', (_name, text, problem) => {
    // The blank-only case gives `empty`, not `notAName`, so blanks are dropped before the text is
    // judged. Letters of other scripts count as name characters; digits, emoji and markup do not.
    expect(nameProblem(text)).toBe(problem);
  });
});

describe('the account checks, in order', () => {
  // A valid form that each row changes only in the fields it names, so the expected problem comes
  // from that change alone.
  const good: AccountForm = { email: 'eva@example.com', email2: 'eva@example.com', password1: 'abcd', password2: 'abcd' };
  it.each([
    ['all good', {}, null],
    ['a malformed address (before everything else)', { email: 'eva@', email2: 'x', password1: 'a' }, 'emailFormat'],
    ['white space around the address', { email: ' eva@example.com', email2: ' eva@example.com' }, 'emailFormat'],
    ['addresses that differ in letter case', { email2: 'Eva@example.com' }, 'emailsDiffer'],
    ['passwords that differ (before their length)', { password1: 'ab', password2: 'abc' }, 'passwordsDiffer'],
    ['no password', { password1: '', password2: '' }, 'passwordsDiffer'],
    ['three characters', { password1: 'abc', password2: 'abc' }, 'weakPassword'],
    // Checked as registered and as typed at sign-in: blanks are characters, nothing is trimmed.
    ['blanks count as characters', { password1: ' ab ', password2: ' ab ' }, null],
    ['four characters', { password1: 'åäö1', password2: 'åäö1' }, null],
  ])('%s', (_name, change, problem) => {
    // Only the first problem is reported. The passwords `ab` and `abc` are both too short, yet the
    // answer is `passwordsDiffer`. Two empty passwords give that code too, although they are
    // equal. The shortest accepted length is four: `abc` is weak, while ` ab ` passes with its two
    // blanks counted.
    expect(accountProblem({ ...good, ...change })).toBe(problem);
  });
});

describe('the birth date', () => {
  it.each([
    ['month index 0 and day 5', { year: 1950, month: 0, day: 5 }, '1950-01-05'],
    ['December 31st', { year: 1950, month: 11, day: 31 }, '1950-12-31'],
    ['29 February of a leap year', { year: 1948, month: 1, day: 29 }, '1948-02-29'],
    ['29 February of another year', { year: 1950, month: 1, day: 29 }, null],
    ['31 February', { year: 1950, month: 1, day: 31 }, null],
    ['31 April', { year: 1950, month: 3, day: 31 }, null],
    ['no day yet', { year: 1950, month: 3, day: null }, null],
  ])('%s', (_name, picks, text) => {
    // Months count from 0 and days from 1, so month 1 is February. A day the month lacks gives
    // null and does not roll over into the next month.
    expect(birthDateText(picks)).toBe(text);
  });

  it('the year list: 82 years, from 100 to 19 years back, oldest first', () => {
    const years = yearEntries(2027).map((entry) => entry.id);
    expect(years).toHaveLength(82);
    // With 2027 as the current year: 2027 − 100 = 1927 is first, 2027 − 19 = 2008 is last, and
    // both ends count, which makes 82.
    expect(years[0]).toBe(1927);
    expect(years[81]).toBe(2008);
  });

  it.each([
    ['no month yet', null, null, 31],
    ['February without a year', 1, null, 29],
    ['February of a leap year', 1, 1948, 29],
    ['February of another year', 1, 1950, 28],
    ['April', 3, null, 30],
  ])('the days offered: %s', (_name, month, year, count) => {
    // While a part is still unknown the longest possibility is offered, so someone born on 29
    // February can pick the day before the year.
    expect(dayEntries(month, year)).toHaveLength(count);
  });

  it('a month without the picked day drops the day; one with it keeps it', () => {
    // February 1950 has 28 days, so day 30 becomes null and is not moved to 28; the user has to
    // choose again. Month 2 is March, where 30 stays.
    expect(fitDay({ year: 1950, month: 1, day: 30 })).toEqual({ year: 1950, month: 1, day: null });
    expect(fitDay({ year: 1950, month: 2, day: 30 })).toEqual({ year: 1950, month: 2, day: 30 });
  });
});

describe('what is sent', () => {
  // A record as a BankID completion or a signed-in session leaves it: server fields beside the form's.
  const held = {
    id: 'u1',
    roles: ['user', 'rr-tester'],
    createdByAdmin: true,
    seen: { clinic: true },
    isPuppet: true,
    email: 'eva@example.com',
    email2: 'eva@example.com',
    password1: 'secret',
    password2: 'secret',
    firstName: ' Eva ',
    lastName: 'Lind',
    gender: 'female',
    birthDate: '1950-01-05',
    height: 175,
    weight: 75,
    whyNalvo: 0,
    language: 'sv',
  };

  it('the sign-up body holds only what the user sets, no repeat fields', () => {
    // The full comparison makes this a closed list: `id`, `roles`, `createdByAdmin`, `seen` and
    // `isPuppet` must not leak into the body, and the first name arrives trimmed.
    expect(signupBody(held, { password: 'secret', ttsOn: true })).toEqual({
      email: 'eva@example.com',
      firstName: 'Eva',
      lastName: 'Lind',
      gender: 'female',
      birthDate: '1950-01-05',
      height: 175,
      weight: 75,
      whyNalvo: 0,
      language: 'sv',
      password: 'secret',
      ttsOn: true,
    });
  });

  it('completing a clinic-made account sends the user’s fields, and a password only when one was set', () => {
    const withPassword = puppetProfileBody(held, { password: 'secret', ttsOn: false });
    // Narrower than the sign-up body: height, weight, `whyNalvo` and language are left out,
    // although the record holds them.
    expect(withPassword).toEqual({
      email: 'eva@example.com',
      firstName: 'Eva',
      lastName: 'Lind',
      gender: 'female',
      birthDate: '1950-01-05',
      ttsOn: false,
      password: 'secret',
    });
    // A null password must leave the key out altogether, not send it as null.
    expect(puppetProfileBody({ ...held, email: undefined }, { password: null, ttsOn: false })).not.toHaveProperty('password');
  });

  it.each([
    ['a relative with a referrer', { roles: ['family'], referrer: 'inv-1' }, 'Clinic-Survey'],
    ['a relative without one', { roles: ['family'] }, 'Clinic-Intro'],
    ['a referrer without the role', { roles: ['user'], referrer: 'inv-1' }, 'Clinic-Intro'],
    ['a record without roles', {}, 'Clinic-Intro'],
  ])('the closing page leads %s to its route', (_name, me, route) => {
    // The survey needs both the `family` role and a referrer. Otherwise the route passed in comes
    // back, also for a record with no roles at all.
    expect(closingRoute(me, 'Clinic-Intro')).toBe(route);
  });
});
