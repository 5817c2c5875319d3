import { overEnglish } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

export const it = overEnglish({
  start: { languages: ownNames },
  personalDetails: { languages: personalDetailsLanguages },
});
