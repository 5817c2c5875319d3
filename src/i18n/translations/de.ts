import { overEnglish, type OwnTexts } from './overEnglish';
import { personalDetailsLanguages } from './languageLists';

/** The German texts written so far; the manifest lists what still shows in English. */
export const deOwn = {
  start: {
    languages: {
      en: 'Englisch',
      sv: 'Schwedisch',
      fr: 'Französisch',
      de: 'Deutsch',
      it: 'Italienisch',
      zh: 'Chinesisch',
    },
  },
  personalDetails: { languages: personalDetailsLanguages },
} satisfies OwnTexts;

/** What the app loads: the German texts over English. */
export const de = overEnglish(deOwn);
