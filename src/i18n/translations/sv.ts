import { overEnglish } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

export const sv = overEnglish({
  appName: 'Velmora',
  appTagline: 'Din hjärnhälsa, steg för steg',
  start: { languages: ownNames },
  personalDetails: { languages: personalDetailsLanguages },
});
