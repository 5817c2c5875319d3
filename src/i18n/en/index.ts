import type { Dictionary } from '../dictionary';
import * as account from './account';
import { anamnesis } from './anamnesis';
import * as clinic from './clinic';
import { cognitive } from './cognitive';
import { audioRecorder, datepicker, ddb, numberbox, progress, textInput } from './controls';
import { buttons, mbox } from './messages';
import { riskReduction } from './riskReduction';
import { shared } from './shared';
import { web } from './web';

/**
 * The English dictionary: the key tree every language follows and the fallback of every lookup.
 * Sections stand in their fixed order (SECTION_ORDER); the clinic, cognitive-test, risk-reduction
 * and challenge sections join at the marked places as their texts are written.
 */
export const en = {
  ...shared,
  mbox,
  start: account.start,
  newPrivacyPolicy: account.newPrivacyPolicy,
  buttons,
  textInput,
  ddb,
  progress,
  numberbox,
  datepicker,
  audioRecorder,
  routes: account.routes,
  auth: account.auth,
  bankId: account.bankId,
  settings: account.settings,
  whyNalvo: account.whyNalvo,
  initialQuestionnaire: account.initialQuestionnaire,
  intro: account.intro,
  onboarding: account.onboarding,
  // riskScore
  riskReduction,
  // lumora
  boxCaptions: account.boxCaptions,
  personalDetails: account.personalDetails,
  myFamily: account.myFamily,
  support: account.support,
  home: clinic.home,
  menu: account.menu,
  about: account.about,
  share: account.share,
  // survey
  symptomsSurvey: clinic.symptomsSurvey,
  anamnesis,
  clinicSurvey: clinic.clinicSurvey,
  quickDiagnosis: clinic.quickDiagnosis,
  booking: clinic.booking,
  videoChat: clinic.videoChat,
  cognitive,
  web,
} satisfies Dictionary;

export type EnglishDictionary = typeof en;
