import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

// BCP-47 tags ("sv-SE") are rebuilt as language_REGION, the form the text module reads.
function reportedLocaleText(): string | null {
  const first = getLocales()[0];
  if (!first) return null;
  const language = first.languageCode ?? first.languageTag.split('-')[0] ?? 'en';
  return first.regionCode ? `${language}_${first.regionCode}` : language;
}

export const deviceLocale = {
  deviceLocaleText() {
    return reportedLocaleText() ?? 'en';
  },
  reportedLocaleText,
} satisfies DeviceLocale;
