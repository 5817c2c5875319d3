// Personal numbers identify a person for life: they are kept out of every log like the secrets.
const SECRET_FIELDS = new Set(['password', 'password1', 'password2', 'token', 'personalNumber', '_personalNumber']);
export const MASK = '********';

/**
 * A copy of `value` with every secret field masked, at any depth. Every logger goes through
 * this, so neither the system log nor the console ever holds a password or a session token.
 */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key) && item !== null && item !== undefined ? MASK : redact(item, seen);
  }
  return out;
}

/** JSON text of a value with its secrets masked; "null" for nothing. */
export function redactedJson(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(redact(value)) ?? 'null';
  } catch {
    return '"[unserialisable]"';
  }
}

/**
 * A reply or request text that may be JSON: masked as JSON when it parses, otherwise any
 * `"password": "..."`-like pair is masked in place so a half-read body cannot leak either.
 */
export function redactText(text: string): string {
  try {
    return redactedJson(JSON.parse(text));
  } catch {
    return text.replace(/("(?:password1?|password2|token|_?personalNumber)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${MASK}"`);
  }
}

/** Long digit runs (personal numbers) in a logged path are masked, keeping the first digits. */
export function redactPath(path: string): string {
  return path.replace(/\d{10,}/g, (digits) => digits.slice(0, 4) + '*'.repeat(digits.length - 4));
}
