import { GlobalState } from '../../core/GlobalState';
import { navigate, resetNavigationTo } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { MeSvc, SysSvc, type ProfileUpdate, type UserRecord } from '../../services';

/**
 * The user's own profile fields, as the server holds them, that go with a consent. The server
 * completes a clinic-created account when a save brings profile data; sending the whole record
 * instead would also send what is the server's to decide (roles, who created the account, the
 * card map, seen flags, the referrer).
 */
export const CONSENT_PROFILE_FIELDS = [
  'email',
  'firstName',
  'lastName',
  'gender',
  'birthDate',
  'institution',
  'personalNumber',
  'language',
] as const;

/** The body of the consent's profile save: the fields above that the record holds. */
export function consentProfileBody(me: UserRecord | null | undefined): ProfileUpdate {
  const body: Record<string, unknown> = {};
  if (!me) return body;
  for (const key of CONSENT_PROFILE_FIELDS) {
    const value = me[key];
    // A missing value is left out rather than sent as empty, which would clear it.
    if (value !== undefined && value !== null) body[key] = value;
  }
  // The record holds what the server sent for these fields, so they keep the server's types.
  return body as ProfileUpdate;
}

/** Next is active only while both documents are accepted. */
export function canGoOn(termsAccepted: boolean, privacyAccepted: boolean): boolean {
  return termsAccepted && privacyAccepted;
}

/** An account the clinic created and the user has not completed yet. */
export function isPuppet(me: UserRecord | null | undefined): boolean {
  return me?.isPuppet === true;
}

/**
 * After consent: a clinic-created account is completed (its profile saved, which the server
 * takes as the end of its puppet state) and the clinic home becomes the only screen; anyone else
 * chooses how to sign up. A save that fails keeps the user here with a box that offers Retry,
 * since going on would bring them back to this page at the next start.
 */
export async function completeConsent(): Promise<void> {
  const me = GlobalState.me;
  if (!isPuppet(me)) {
    navigate('ChooseAuth');
    return;
  }
  const reply = await MeSvc.updateProfile(consentProfileBody(me));
  if (reply !== null) {
    resetNavigationTo('Clinic-Home');
    return;
  }
  SysSvc.alert(
    I18n.t('mbox.error'),
    I18n.t('mbox.consentNotSaved'),
    [
      { text: I18n.t('buttons.retry'), onPress: () => void completeConsent() },
      { text: I18n.t('buttons.cancel'), aux: true },
    ],
    { cancelable: false },
  );
}
