import type { LangManifest } from '../dictionaryCheck';
import { SECTION_ORDER, type LangCode, type SectionName } from '../dictionary';

/**
 * Every documented way in which a dictionary differs from the English key tree. The dictionary
 * check reads each language's own texts and fails on any difference that is not written down
 * here, so a translation that drifts is caught when it is added, not when a user meets a marker.
 *
 * `untranslated` says what still shows in English: a section by name while it is not done, and
 * a partly done section by the paths still to do where those are fewer than the texts done. The
 * check reports an entry the language holds in full, so the lists shrink as the texts arrive.
 */

/** Every section but those a language has begun (each begun one is then checked key by key). */
const sectionsBut = (...begun: SectionName[]): string[] => SECTION_ORDER.filter((s) => !begun.includes(s));

// The start section is the same in every language (its "*" marker); each language holds only its
// own names of the languages, and English serves the rest.
const SAME_IN_EVERY_LANGUAGE = ['start.*', 'start.countries'];

// The four languages begun so far with only their language names (start.languages and the
// settings list, which is the same in every language).
const LANGUAGE_NAMES_ONLY: LangManifest = {
  absent: SAME_IN_EVERY_LANGUAGE,
  untranslated: sectionsBut('start'),
};

export const MANIFESTS: Record<Exclude<LangCode, 'en'>, LangManifest> = {
  // The start screen, the sign-in choice, e-mail sign-in and password reset.
  sv: {
    absent: SAME_IN_EVERY_LANGUAGE,
    untranslated: [
      ...sectionsBut(
        'appName', 'appTagline', 'start', 'mbox', 'buttons', 'auth', 'initialQuestionnaire', 'boxCaptions',
        'personalDetails', 'web',
      ),
      // Begun.
      'mbox',
      'buttons',
      'auth.enterBankId',
      'auth.signInBankId',
      'auth.bankIdLoadingHead',
      'auth.bankIdLoadingBody',
      'auth.failedLogin',
      'auth.bankIdSsnPlaceholder',
      'auth.continue',
      'auth.passwordHint',
      'auth.forgotPassword',
      'auth.loginHint',
      'auth.welcomeTo',
      'auth.signIn',
      'initialQuestionnaire.changeLanguage',
      'initialQuestionnaire.prevQuestion',
      'initialQuestionnaire.first',
      'initialQuestionnaire.last',
      'initialQuestionnaire.howHelp',
      'boxCaptions',
      'personalDetails',
      'web',
    ],
  },
  de: LANGUAGE_NAMES_ONLY,
  fr: LANGUAGE_NAMES_ONLY,
  it: LANGUAGE_NAMES_ONLY,
  zh: LANGUAGE_NAMES_ONLY,
};

/** What the English dictionary itself may hold that the check would otherwise refuse. */
export const ENGLISH_MANIFEST: LangManifest = {};
