/*
 * Joins the parts of each call into one line, keeps the newest 500 in memory and prints them
 * outside tests.
 */
import { redact } from './redact';

/**
 * The diagnostic console: developer-facing lines, masked. Tests read `diag.lines`.
 */
export const diag = {
  lines: [] as string[],
  maxLines: 500,
  log(...parts: unknown[]): void {
    // Strings are joined as given, so a caller masks its text beforehand; other parts are masked
    // here.
    const text = parts.map((part) => (typeof part === 'string' ? part : safeJson(redact(part)))).join(' ');
    diag.lines.push(text);
    if (diag.lines.length > diag.maxLines) diag.lines.splice(0, diag.lines.length - diag.maxLines);
    // eslint-disable-next-line no-console
    if (process.env.NODE_ENV !== 'test') console.log(text);
  },
  clear(): void {
    diag.lines = [];
  },
};

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
