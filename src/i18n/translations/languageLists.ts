import type { KeyedTable, LangCode, RecordList } from '../dictionary';

/** The settings list of languages is the same in every dictionary: each language by its own name. */
export const personalDetailsLanguages: RecordList<{ readonly id: LangCode; readonly caption: string }> = [
  { id: 'en', caption: 'English' },
  { id: 'sv', caption: 'Svenska' },
  { id: 'de', caption: 'Deutsch' },
  { id: 'fr', caption: 'Français' },
  { id: 'it', caption: 'Italiano' },
  { id: 'zh', caption: '中文' },
];

/** The start screen's names, in the order en, sv, fr, de, it, zh (their positions pick the flags). */
export const ownNames: KeyedTable<LangCode, string> = {
  en: 'English',
  sv: 'Svenska',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  zh: '中文',
};
