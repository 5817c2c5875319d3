import { GlobalState } from '../../core/GlobalState';
import type { UserRecord } from '../../core/types';
import { I18n } from '../../i18n/I18n';
import { AuthSvc, MeSvc, SysSvc } from '../../services';
import { puppetProfileBody, signupBody } from './onboardingModel';
import { uploadInitialQuestionnaire } from './uploadInitialQuestionnaire';

function heldRecord(): UserRecord {
  return GlobalState.me ?? {};
}

/** The password the account page put into the record, exactly as typed. */
function typedPassword(me: UserRecord): string {
  return typeof me.password1 === 'string' ? me.password1 : '';
}

/** Speech stays as the user left it on this device. */
function speechOn(): boolean {
  return GlobalState.muted !== true;
}

/**
 * Creates the account from the held record. The record is read, never changed, until the server
 * installs the new one: after a refusal or a failure the form holds exactly what it held, and a
 * second Next sends the same again. A refusal already shows the server's reason; a call that got
 * no answer is told as such, not as a taken address. True once the account exists.
 */
export async function registerNewAccount(isBankId: boolean): Promise<boolean> {
  const me = heldRecord();
  const body = signupBody(me, { password: typedPassword(me), ttsOn: speechOn() });
  const outcome = await AuthSvc.signUp(body, isBankId);
  if (outcome === 'signed-in') {
    // The number now belongs to the account; it must not go with a later sign-up on this device.
    if (isBankId) GlobalState._personalNumber = null;
    await uploadInitialQuestionnaire();
    return true;
  }
  if (outcome === 'no-answer') SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.registerNoAnswer'));
  return false;
}

/**
 * Completes an account the clinic created: a save of the user's own fields, which the server
 * takes as the end of its uncompleted state. A failed save says so and keeps the user on the
 * page; going on would welcome them to an account that is still uncompleted.
 */
export async function completeClinicAccount(withPassword: boolean): Promise<boolean> {
  const me = heldRecord();
  const body = puppetProfileBody(me, { password: withPassword ? typedPassword(me) : null, ttsOn: speechOn() });
  if ((await MeSvc.updateProfile(body)) !== null) return true;
  SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.profileNotSaved'));
  return false;
}
