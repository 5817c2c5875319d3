// Language and country codes of the app, and the time format of replies.
import type { Country, Language } from '../../../contract/api.ts';

export const LANGUAGES: readonly Language[] = ['sv', 'en', 'de', 'fr', 'it', 'zh'];
export const COUNTRIES: readonly Country[] = ['se', 'ch', 'cn'];

/** "sv", "sv_SE" and "sv-SE" all give "sv"; anything else gives null. */
export function asLanguage(value: unknown): Language | null {
  if (typeof value !== 'string') return null;
  const code = value.split(/[_-]/)[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : null;
}

export function asCountry(value: unknown): Country | null {
  return typeof value === 'string' && (COUNTRIES as readonly string[]).includes(value) ? (value as Country) : null;
}

/**
 * Rows in the order they were stored: by creation time, then by rowid. Sorted here rather than
 * by the database: node:sqlite spends more on a sort (or a join) than on the whole lookup.
 */
export function inStoredOrder<T extends { created_at: number; rowid: number }>(rows: T[]): T[] {
  return rows.sort((a, b) => a.created_at - b.created_at || a.rowid - b.rowid);
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
