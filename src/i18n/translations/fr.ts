import { overEnglish, type OwnTexts } from './overEnglish';
import { personalDetailsLanguages } from './languageLists';

/** The French texts written so far; the manifest lists what still shows in English. */
export const frOwn = {
  start: {
    languages: {
      en: 'Anglais',
      sv: 'suédois',
      fr: 'Français',
      de: 'allemand',
      it: 'Italien',
      zh: 'chinois',
    },
  },
  personalDetails: { languages: personalDetailsLanguages },
} satisfies OwnTexts;

/** What the app loads: the French texts over English. */
export const fr = overEnglish(frOwn);
