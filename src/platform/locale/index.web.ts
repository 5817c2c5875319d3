import type { DeviceLocale } from './types';

// The browser's preferred language as language_REGION ("sv-SE" → "sv_SE"). Read directly: the
// localization module computes every locale's details at start, which delays the first paint.
function reportedLocaleText(): string | null {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  const tag = nav?.languages?.[0] ?? nav?.language ?? '';
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return null;
  // The region is the first two-letter subtag after the language ("zh-Hans-CN" → CN).
  const region = rest.find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? `${language.toLowerCase()}_${region.toUpperCase()}` : language.toLowerCase();
}

export const deviceLocale = {
  deviceLocaleText() {
    return reportedLocaleText() ?? 'en';
  },
  reportedLocaleText,
} satisfies DeviceLocale;
