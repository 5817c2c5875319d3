import { overEnglish } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

export const zh = overEnglish({
  start: { languages: ownNames },
  personalDetails: { languages: personalDetailsLanguages },
});
