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

// Each language's own name is the same in every dictionary.
const OWN_NAMES = ['start.languages', 'personalDetails.languages.*.caption'];

// The four languages begun so far with only their language names (start.languages and the
// settings list, which is the same in every language).
const LANGUAGE_NAMES_ONLY: LangManifest = {
  absent: SAME_IN_EVERY_LANGUAGE,
  untranslated: sectionsBut('start'),
  sameAsEnglish: OWN_NAMES,
};

/** Positions in a list, as paths. */
const at = (list: string, ...positions: number[]) => positions.map((i) => `${list}.${i}`);

export const MANIFESTS: Record<Exclude<LangCode, 'en'>, LangManifest> = {
  sv: {
    absent: SAME_IN_EVERY_LANGUAGE,
    // Sections whose English texts are not written yet.
    untranslated: ['riskScore', 'lumora', 'survey'],
    // The consent texts also link the research consent, which is offered only in Swedish; the
    // question about mild cognitive impairment explains the term in its own words instead.
    markupCountExceptions: {
      newPrivacyPolicy: 3,
      'onboarding.steps.0.1': 3,
      'onboarding.steps.2.1': 3,
      'anamnesis.steps.31': 0,
    },
    sameAsEnglish: [
      ...OWN_NAMES,
      // Names: the app, its maker, its parts and the programme; a sign-in service.
      'appName',
      'poweredBy',
      'mbox.self',
      'menu.clinic',
      'menu.lumora',
      'onboarding.whatToDo.4.0',
      'initialQuestionnaire.startTitle.1',
      'support.self',
      'auth.signInBankId',
      'buttons.whatsapp',
      'buttons.sms',
      'buttons.facebook',
      // English wording Swedish keeps: the language button reads in English for whoever cannot
      // read the current language; the consent hint is read by no screen.
      'initialQuestionnaire.changeLanguage',
      'intro.agreeHint',
      // Words and patterns that are the same in Swedish.
      ...at('monthsShort', 0, 1, 2, 3, 5, 6, 7, 8, 10, 11),
      ...at('months', 3, 8, 10, 11),
      ...at('month', 3, 8, 10, 11),
      ...at('daysMini', 0, 1, 3, 4, 6),
      ...at('day', 0, 1, 3, 4, 6),
      'units.nPc',
      'units.nMin',
      'units.dummy',
      'units.nCm',
      'units.nMl',
      'units.nKcal',
      'units.nG',
      'buttons.ok',
      'buttons.info',
      'about.version',
      'anamnesis.checkboxes.4.1',
      'anamnesis.checkboxes.4.4',
      'anamnesis.checkboxes.16.1.2',
      'anamnesis.checkboxes.16.1.3',
      // The relatives' questionnaire, which English holds in Swedish too (its buttons aside).
      'clinicSurvey.intro',
      'clinicSurvey.afterword',
      'clinicSurvey.s1',
      'clinicSurvey.s2',
      'clinicSurvey.s3',
      'clinicSurvey.s4',
      'clinicSurvey.s5',
      'clinicSurvey.other',
      // Copies of the fluency letters that no screen reads.
      'cognitive.tests.1.letters',
      // Addresses the same in both languages; terms and privacy differ only by host, and the
      // hosts are settings that may be one server.
      'web.terms',
      'web.privacyPolicy',
      'web.researchPolicy',
      'web.aboutDementia',
      'web.aboutUs',
      'web.games',
      'web.nalvoSolutions',
      'web.lumora2',
    ],
  },
  de: LANGUAGE_NAMES_ONLY,
  fr: LANGUAGE_NAMES_ONLY,
  it: LANGUAGE_NAMES_ONLY,
  zh: LANGUAGE_NAMES_ONLY,
};

/** What the English dictionary itself may hold that the check would otherwise refuse. */
export const ENGLISH_MANIFEST: LangManifest = {};
