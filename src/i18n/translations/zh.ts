import { overEnglish, type OwnTexts } from './overEnglish';
import { ownNames, personalDetailsLanguages } from './languageLists';

/** The Chinese texts written so far; the manifest lists what still shows in English. */
export const zhOwn = {
  start: { languages: ownNames },
  personalDetails: { languages: personalDetailsLanguages },
} satisfies OwnTexts;

/** What the app loads: the Chinese texts over English. */
export const zh = overEnglish(zhOwn);
