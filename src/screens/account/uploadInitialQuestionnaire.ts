import { diag } from '../../core/diag';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { INITIAL_QUESTIONNAIRE, MeSvc, SysSvc, type AnswerEntry } from '../../services';

/** The initial questionnaire has exactly this many answers; another count is not sent. */
export const INITIAL_QUESTIONNAIRE_ANSWERS = 7;

/**
 * The user gave up on the upload: the answers go to the postponed-upload queue, which lives in
 * storage, so they are not lost when the app closes. The held list is emptied only once the
 * queue holds them (and only if nobody replaced the list meanwhile).
 */
async function postponeHeld(answers: AnswerEntry[]): Promise<void> {
  const stored = await MeSvc.postponeUpload(INITIAL_QUESTIONNAIRE, true, answers);
  if (!stored) {
    diag.log('Initial questionnaire: could not queue the answers; they stay held');
    return;
  }
  if (GlobalState.initialQuestionnaireAnswers === answers) GlobalState.initialQuestionnaireAnswers = [];
}

/**
 * Uploads the initial-questionnaire answers held since before the account existed. Sends only
 * when exactly seven are held. A failed upload raises a Retry/Cancel box and returns without
 * waiting for it: the caller goes on and the box stands over whatever comes next.
 */
export async function uploadInitialQuestionnaire(): Promise<boolean> {
  const held = GlobalState.initialQuestionnaireAnswers;
  if (!Array.isArray(held) || held.length !== INITIAL_QUESTIONNAIRE_ANSWERS) return false;
  const answers = held as AnswerEntry[];
  const reply = await MeSvc.saveInitialQuestionnaire(INITIAL_QUESTIONNAIRE, true, answers);
  if (reply !== null) {
    if (GlobalState.initialQuestionnaireAnswers === held) GlobalState.initialQuestionnaireAnswers = [];
    return true;
  }
  SysSvc.alert(
    null,
    I18n.t('mbox.cannotUploadResults'),
    [
      { text: I18n.t('buttons.retry'), onPress: () => void uploadInitialQuestionnaire() },
      { text: I18n.t('buttons.cancel'), aux: true, onPress: () => void postponeHeld(answers) },
    ],
    { cancelable: false },
  );
  return false;
}
