/**
 * The shape of a dictionary: one nested, read-only record per language. English defines the key
 * tree; every other language follows it (see the dictionary check beside this file).
 */

/** The six languages the app ships. */
export const LANGUAGES = ['en', 'sv', 'de', 'fr', 'it', 'zh'] as const;
export type LangCode = (typeof LANGUAGES)[number];

/** Each language's locale; the speech language is the same with "-" for "_". */
export const LOCALES: Readonly<Record<LangCode, string>> = {
  en: 'en_US',
  sv: 'sv_SE',
  de: 'de_DE',
  fr: 'fr_FR',
  it: 'it_IT',
  zh: 'zh_CN',
};

export const COUNTRIES = ['se', 'ch', 'cn'] as const;
export type CountryCode = (typeof COUNTRIES)[number];

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * Any value a dictionary may hold at a path: a text, a number (recommendation levels, the
 * zeros of a sport entry), a list of values or a record of values.
 */
export type DictValue = string | number | boolean | null | readonly DictValue[] | DictRecord;
export interface DictRecord {
  readonly [key: string]: DictValue;
}

/** A text with its `one` and `many` forms; some also hold numbered names under "0", "1", … */
export interface PluralPair {
  readonly one: string;
  readonly many: string;
  readonly [n: `${number}`]: string;
}

/** A page of an introduction: title (may be "") and optional body. */
export type TextPage = readonly [string] | readonly [string, string];

/** A recommendation: the level (-1 poor, 0 average, 1 good) picks the face drawn beside it. */
export type RecommendationEntry = readonly [number, string];

/** A sport: name, 0, 0, description. */
export type SportEntry = readonly [string, number, number, string];

/**
 * A record whose keys are numbers written in digits, possibly with gaps (`cognitive.tests`,
 * `anamnesis.checkboxes`); read by a numbered path or indexed by a number from data.
 */
export type NumberedObject<T extends DictValue = DictValue> = { readonly [n: `${number}`]: T };

/** A list of small records with named fields (`home.steps`, `personalDetails.languages`). */
export type RecordList<T extends DictRecord = DictRecord> = readonly T[];

/**
 * A record whose keys are values from data or from a fixed list in code (`start.languages`,
 * `riskReduction.recommendations`); its keys are identifiers and stay the same in every language.
 */
export type KeyedTable<K extends string = string, T extends DictValue = DictValue> = { readonly [key in K]: T };

/** The marker of a section whose texts are the same in every language. */
export interface TranslateMarker {
  readonly translate: false;
}

/**
 * The top-level record of a language. Lookups walk it by dotted paths built at run time, so it is
 * typed loosely here; a translation's own texts are typed against English (`OwnTexts`).
 */
export type Dictionary = DictRecord;

/**
 * The top-level sections in their fixed order. Sections whose English texts are not yet written
 * are simply absent from the English dictionary; lookups under them show the missing-key marker.
 */
export const SECTION_ORDER = [
  'zero',
  'days',
  'daysShort',
  'daysMini',
  'monthsShort',
  'months',
  'gramsOf',
  'increased',
  'decreased',
  'mister',
  'mistress',
  'male',
  'female',
  'week',
  'important',
  'units',
  'appName',
  'appTagline',
  'poweredBy',
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'cup',
  'glass',
  'teaSpoon',
  'mbox',
  'start',
  'newPrivacyPolicy',
  'buttons',
  'textInput',
  'ddb',
  'progress',
  'numberbox',
  'datepicker',
  'audioRecorder',
  'routes',
  'auth',
  'bankId',
  'settings',
  'whyNalvo',
  'initialQuestionnaire',
  'intro',
  'onboarding',
  'riskScore',
  'riskReduction',
  'lumora',
  'boxCaptions',
  'personalDetails',
  'myFamily',
  'support',
  'home',
  'menu',
  'about',
  'share',
  'survey',
  'symptomsSurvey',
  'anamnesis',
  'clinicSurvey',
  'quickDiagnosis',
  'booking',
  'videoChat',
  'cognitive',
  'web',
] as const;
export type SectionName = (typeof SECTION_ORDER)[number];
