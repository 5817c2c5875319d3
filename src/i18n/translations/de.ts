import { overEnglish } from './overEnglish';
import { personalDetailsLanguages } from './languageLists';

export const de = overEnglish({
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
});
