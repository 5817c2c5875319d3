import { overEnglish, type OwnTexts } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

/** The Italian texts written so far; the manifest lists what still shows in English. */
export const itOwn = {
  start: { languages: ownNames },
  personalDetails: { languages: personalDetailsLanguages },
} satisfies OwnTexts;

/** What the app loads: the Italian texts over English. */
export const it = overEnglish(itOwn);
