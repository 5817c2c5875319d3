// Small checks of outside input shared by the routes.

/** The usual form check of an e-mail address: one @, no blanks, a dot in the domain. */
export function isEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

/** "19500102-1234" and "195001021234" give "195001021234"; other texts give null. */
export function personalNumberOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const digits = text.trim().replace(/[-\s]/g, '');
  return /^\d{12}$/.test(digits) ? digits : null;
}

/** Query values arrive as arrays when a key repeats; the first one counts. */
export function firstValues(query: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (query && typeof query === 'object') {
    for (const [k, v] of Object.entries(query)) out[k] = Array.isArray(v) ? v[0] : v;
  }
  return out;
}

/**
 * The deepest nesting of objects and arrays in a JSON text (brackets inside strings do not
 * count). Checked before parsing: parsing, validating and storing a value are recursive, and a
 * body nested thousands deep would exhaust the stack.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \ */) i++;
      else if (c === 34 /* " */) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 /* { */ || c === 91 /* [ */) {
      depth++;
      if (depth > max) max = depth;
    } else if (c === 125 /* } */ || c === 93 /* ] */) depth--;
  }
  return max;
}
