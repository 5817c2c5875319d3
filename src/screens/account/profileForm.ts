/**
 * The settings page's language choice and the personal-details form, as pure rules: what starts
 * in each field, what a save sends, and what stops a save. The screens keep the typed values in
 * their own state, so nothing here is lost when a save fails.
 */
import { isEmail } from '../../core/isEmail';
import type { UserRecord } from '../../core/types';
import { dateTextOf } from '../../platform/datePicker/dateText';
import type { ProfileUpdate } from '../../services/types';
import { parsePersonalNumber } from './personalNumber';

export interface LanguageEntry {
  id: string;
  caption: string;
}

/** The list as the dictionary gives it; entries that are not `{id, caption}` are dropped. */
export function languageEntries(list: unknown): LanguageEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is LanguageEntry => typeof entry?.id === 'string' && typeof entry?.caption === 'string');
}

/** The marked row: the language picked on the page, else the record's, else the first (English). */
export function chosenLanguageIndex(ids: readonly string[], picked: string | null, recordLanguage: unknown): number {
  const wanted = picked ?? (typeof recordLanguage === 'string' ? recordLanguage.split('_')[0] : null);
  const index = wanted === null ? -1 : ids.indexOf(wanted);
  return index < 0 ? 0 : index;
}

/** A settings save sends the language only when one was picked. */
export function settingsBody(picked: string | null): ProfileUpdate {
  return picked === null ? {} : { language: picked };
}

export interface DetailsForm {
  firstName: string;
  lastName: string;
  email: string;
  institution: string;
  gender: 'male' | 'female';
  /** "YYYY-MM-DD", or null while neither the record nor the user gave one. */
  birthDate: string | null;
  personalNumber: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form as the record fills it. */
export function detailsFormOf(me: UserRecord | null | undefined): DetailsForm {
  return {
    firstName: text(me?.firstName),
    lastName: text(me?.lastName),
    email: text(me?.email),
    institution: text(me?.institution).toUpperCase(),
    gender: me?.gender === 'female' ? 'female' : 'male',
    birthDate: dateTextOf(me?.birthDate),
    personalNumber: text(me?.personalNumber),
  };
}

/** Save can be pressed once both names hold more than blanks. */
export function namesGiven(form: DetailsForm): boolean {
  return form.firstName.trim() !== '' && form.lastName.trim() !== '';
}

export type DetailsProblem = 'email-required' | 'email-format' | 'personal-number-format';

export type DetailsSave = { ok: true; body: ProfileUpdate } | { ok: false; problem: DetailsProblem };

/**
 * The profile save of the form. The address and the number are checked only when they were
 * changed, so a record the clinic filled in earlier can always be saved as it stands; an
 * address the account already has is never replaced by an empty one (it is the sign-in name).
 */
export function detailsSave(form: DetailsForm, me: UserRecord | null | undefined, today: Date = new Date()): DetailsSave {
  const email = form.email.trim();
  const ownEmail = text(me?.email);
  if (email !== ownEmail.trim()) {
    if (email === '' && ownEmail !== '') return { ok: false, problem: 'email-required' };
    if (email !== '' && !isEmail(email)) return { ok: false, problem: 'email-format' };
  }

  const ownNumber = text(me?.personalNumber);
  let personalNumber: string | undefined;
  const typedNumber = form.personalNumber.trim();
  if (typedNumber === ownNumber.trim()) {
    personalNumber = ownNumber === '' ? undefined : ownNumber;
  } else if (typedNumber === '') {
    personalNumber = '';
  } else {
    const parsed = parsePersonalNumber(typedNumber, today);
    if (!parsed) return { ok: false, problem: 'personal-number-format' };
    personalNumber = parsed.digits;
  }

  const body: ProfileUpdate = {
    email,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    gender: form.gender,
    institution: form.institution.trim().toUpperCase(),
  };
  // A birth date nobody gave is not invented.
  if (form.birthDate !== null) body.birthDate = form.birthDate;
  if (personalNumber !== undefined) body.personalNumber = personalNumber;
  return { ok: true, body };
}
