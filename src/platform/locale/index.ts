import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

// BCP-47 tags ("sv-SE") are rebuilt as language_REGION, the form the text module reads.
export const deviceLocale = {
  deviceLocaleText() {
    const first = getLocales()[0];
    if (!first) return 'en';
    const language = first.languageCode ?? first.languageTag.split('-')[0] ?? 'en';
    return first.regionCode ? `${language}_${first.regionCode}` : language;
  },
} satisfies DeviceLocale;
