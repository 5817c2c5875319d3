import { GlobalState } from '../../core/GlobalState';
import type { UserRecord } from '../../core/types';
import { random } from '../../platform/random';

/**
 * The decimal text of one random number in [0, 1), drawn from the platform's cryptographic
 * source where there is one. It stands in the provisional record until the account page puts the
 * user's own password there; it must not be guessable meanwhile.
 */
export function placeholderSecret(): string {
  // 53 random bits (5 of the first byte and six whole bytes), the precision of a double in [0, 1).
  const bytes = random.bytes(7);
  let bits = bytes[0] & 0x1f;
  for (let i = 1; i < 7; i++) bits = bits * 256 + bytes[i];
  return String(bits / 2 ** 53);
}

export interface DefaultProfileOptions {
  /** The record's language; null leaves the field out (onboarding's form of the record). */
  language?: string | null;
}

/**
 * The provisional user record that the start screen and onboarding place in `me` while no
 * account exists, so that the questionnaire and onboarding can fill it. It has no `id`.
 */
export function DefaultProfile(options: DefaultProfileOptions = {}): UserRecord {
  const secret = placeholderSecret();
  const record: UserRecord = {
    gender: 'male',
    firstName: '',
    lastName: '',
    email: '',
    password1: secret,
    password2: secret,
    birthDate: '1965-11-11',
    height: 175,
    weight: 75,
    whyNalvo: 0,
  };
  const language = options.language === undefined ? 'sv' : options.language;
  if (language !== null) record.language = language;
  return record;
}

/** Places a `DefaultProfile` when `me` is empty; true when it placed one. */
export function ensureDefaultProfile(options: DefaultProfileOptions = {}): boolean {
  if (GlobalState.me) return false;
  GlobalState.me = DefaultProfile(options);
  return true;
}
