/**
 * The rules of the sign-up steps, kept pure: which step follows which on each road, the checks
 * of the name and account pages, the birth-date pickers, and what goes to the server.
 */
import { isEmail } from '../../core/isEmail';
import type { UserRecord } from '../../core/types';
import type { ProfileUpdate, SignupPayload } from '../../services/types';

export type OnboardingStep = 1 | 2 | 3 | 4;

/** How the user came: BankID already gave birth date and gender; a clinic-made account may lack an e-mail. */
export interface OnboardingRoad {
  isBankId: boolean;
  isPuppetAndNoEmail: boolean;
}

/** The entry of `onboarding.steps` each step speaks and hints. */
export const STEP_TEXT_ENTRY: Record<OnboardingStep, number> = { 1: 1, 2: 2, 3: 3, 4: 9 };

/** An account the clinic made and the user has not completed, without an e-mail address. */
export function isPuppetWithoutEmail(me: UserRecord | null | undefined): boolean {
  return me?.isPuppet === true && (typeof me.email !== 'string' || me.email.trim() === '');
}

/**
 * A signed-in account that is already complete: there is nothing for these steps to create (the
 * route can be opened by name, by a push, while such a user is signed in).
 */
export function isCompleteAccount(me: UserRecord | null | undefined): boolean {
  return typeof me?.id === 'string' && me.id !== '' && me.isPuppet !== true;
}

/** The step after `step`: the account page is skipped without an e-mail, the birth page on the BankID road. */
export function stepAfter(step: OnboardingStep, road: OnboardingRoad): OnboardingStep {
  let next = step + 1;
  if (road.isPuppetAndNoEmail && next === 2) next++;
  if (road.isBankId && next === 3) next++;
  return Math.min(next, 4) as OnboardingStep;
}

/** The step before `step`, or null on step 1 (leave the flow). */
export function stepBefore(step: OnboardingStep, road: OnboardingRoad): OnboardingStep | null {
  if (step === 1) return null;
  let previous = step - 1;
  if (road.isPuppetAndNoEmail && previous === 2) previous--;
  // Step 4 has no way back (the account exists by then); the BankID road never shows step 3.
  if (road.isBankId && previous === 3) previous--;
  return previous as OnboardingStep;
}

/** What every page is handed: the road, the step forward, and what the user typed on earlier visits. */
export interface OnboardingPageProps {
  isBankId: boolean;
  onNext: () => void;
  /** The account page's texts as last typed, null before its first visit. */
  account: AccountForm | null;
  keepAccount: (form: AccountForm) => void;
  /** The birth page's picks as last made. */
  picks: BirthPicks;
  keepPicks: (picks: BirthPicks) => void;
}

// ---------------------------------------------------------------------------------------------
// The name page

/** The server keeps at most this many characters of a name. */
export const NAME_MAX_LENGTH = 100;

// Letters of any script with their accents, and what joins the parts of a name: "Anna-Lena",
// "O'Brien", "J. R.", "Zoë", "王".
const NAME_TEXT = /^[\p{L}\p{M}][\p{L}\p{M}\s'’.-]*$/u;

export type NameProblem = 'empty' | 'tooLong' | 'notAName';

/** What keeps a name from being sent; null when it may go. White space alone is no name. */
export function nameProblem(text: unknown): NameProblem | null {
  const name = typeof text === 'string' ? text.trim() : '';
  if (name === '') return 'empty';
  // Measured as the server measures it, in UTF-16 units of the trimmed text that is sent.
  if (name.length > NAME_MAX_LENGTH) return 'tooLong';
  if (!NAME_TEXT.test(name)) return 'notAName';
  return null;
}

// ---------------------------------------------------------------------------------------------
// The account page

export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 200;
export const PASSWORD_MIN_LENGTH = 4;

export interface AccountForm {
  email: string;
  email2: string;
  password1: string;
  password2: string;
}

/** The first check the form fails, in the order the page runs them. */
export type AccountProblem = 'emailFormat' | 'emailsDiffer' | 'passwordsDiffer' | 'weakPassword';

/**
 * Checks in order, stopping at the first failure. The password is checked exactly as it will be
 * registered and later typed at sign-in, white space included: a password trimmed only for the
 * server would pass a check the registered one fails, and never match what the user types.
 */
export function accountProblem(form: AccountForm): AccountProblem | null {
  if (!isEmail(form.email) || form.email.length > EMAIL_MAX_LENGTH) return 'emailFormat';
  if (form.email !== form.email2) return 'emailsDiffer';
  if (form.password1 === '' || form.password1 !== form.password2) return 'passwordsDiffer';
  if ([...form.password1].length < PASSWORD_MIN_LENGTH) return 'weakPassword';
  return null;
}

// ---------------------------------------------------------------------------------------------
// The birth page

export interface PickerEntry {
  caption: string;
  id: number;
  [key: string]: unknown;
}

/** Ages the year picker offers: from 19 to 100 years before the current year. */
export const YOUNGEST_AGE = 19;
export const OLDEST_AGE = 100;

/** 82 years, oldest first: current − 100 … current − 19. */
export function yearEntries(currentYear: number): PickerEntry[] {
  const list: PickerEntry[] = [];
  for (let year = currentYear - OLDEST_AGE; year <= currentYear - YOUNGEST_AGE; year++) list.push({ caption: String(year), id: year });
  return list;
}

/** Month index 0-11, captioned with the short month names. */
export function monthEntries(shortNames: readonly string[]): PickerEntry[] {
  return Array.from({ length: 12 }, (_, index) => ({ caption: String(shortNames[index] ?? index + 1), id: index }));
}

/** Days in a month (index 0-11); 31 while the month is not picked, 29 for February without a year. */
export function daysInMonth(month: number | null, year: number | null): number {
  if (month === null) return 31;
  if (month === 1 && year === null) return 29;
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year ?? 2000, month + 1, 0)).getUTCDate();
}

/** Only the days the picked month (and year) has, so no impossible date can be chosen. */
export function dayEntries(month: number | null, year: number | null): PickerEntry[] {
  return Array.from({ length: daysInMonth(month, year) }, (_, index) => ({ caption: String(index + 1), id: index + 1 }));
}

export interface BirthPicks {
  day: number | null;
  month: number | null;
  year: number | null;
}

/** The picks after a change of month or year: a day the month no longer has is dropped. */
export function fitDay(picks: BirthPicks): BirthPicks {
  if (picks.day !== null && picks.day > daysInMonth(picks.month, picks.year)) return { ...picks, day: null };
  return picks;
}

/** "YYYY-MM-DD" with two-digit month (index + 1) and day; null while a pick is missing or the date does not exist. */
export function birthDateText(picks: BirthPicks): string | null {
  const { day, month, year } = picks;
  if (day === null || month === null || year === null) return null;
  if (day < 1 || day > daysInMonth(month, year) || month < 0 || month > 11) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
}

// ---------------------------------------------------------------------------------------------
// What is sent

/** The record's fields a new account takes from the user; `registerEmail` adds language, number and device. */
const SIGNUP_FIELDS = ['email', 'firstName', 'lastName', 'gender', 'birthDate', 'height', 'weight', 'whyNalvo', 'language'] as const;

/** The fields of a clinic-made account that the user completes in these steps. */
const PUPPET_FIELDS = ['email', 'firstName', 'lastName', 'gender', 'birthDate'] as const;

function pick(me: UserRecord, keys: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    const value = me[key];
    if (value === undefined || value === null) continue;
    body[key] = typeof value === 'string' && (key === 'firstName' || key === 'lastName' || key === 'email') ? value.trim() : value;
  }
  return body;
}

/**
 * The sign-up body: only what the user may set. The held record can be the one a BankID
 * identification installed, or a signed-in record opened by name, so roles, ids and flags must
 * not ride along; the repeat fields stay on the device.
 */
export function signupBody(me: UserRecord, options: { password: string; ttsOn: boolean }): SignupPayload {
  return { ...pick(me, SIGNUP_FIELDS), password: options.password, ttsOn: options.ttsOn };
}

/**
 * The profile save that completes a clinic-made account: the user's own fields and, when the
 * account page set one, the password. Without an e-mail the account keeps the credentials the
 * clinic gave it: none is made up from the user's name or numbers, which others may know.
 */
export function puppetProfileBody(me: UserRecord, options: { password: string | null; ttsOn: boolean }): ProfileUpdate {
  const body: ProfileUpdate = { ...(pick(me, PUPPET_FIELDS) as ProfileUpdate), ttsOn: options.ttsOn };
  if (options.password !== null) body.password = options.password;
  return body;
}

/** The closing page's target: the relatives' survey for an invited relative, else the area the caller gives. */
export function closingRoute<R extends string>(me: UserRecord | null | undefined, area: R): R | 'Clinic-Survey' {
  const roles = Array.isArray(me?.roles) ? me.roles : [];
  const referrer = me?.referrer;
  if (roles.includes('family') && typeof referrer === 'string' && referrer !== '') return 'Clinic-Survey';
  return area;
}
