import type { OtherLang } from './loaders';

/**
 * The texts the splash shows, in each language that has its own: they come with the app's first
 * download, so the very first drawing is in the start language while the language's whole
 * dictionary is still on its way. They are copies of the dictionaries' own texts, held equal to
 * them by the dictionary tests.
 */
export const SPLASH_TEXTS: Record<OtherLang, { appName?: string; appTagline?: string; poweredBy?: string }> = {
  sv: { appName: 'Velmora', appTagline: 'Din hjärnhälsa, steg för steg' },
  de: {},
  fr: {},
  it: {},
  zh: {},
};
