import { overEnglish } from './overEnglish';
import { personalDetailsLanguages } from './languageLists';

export const fr = overEnglish({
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
});
