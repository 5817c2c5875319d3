// Query texts: every value that goes into a path is encoded, and a link's query is read with a
// real parser, so a value from outside can neither add keys nor swallow the ones after it.

/** "a=1&b=x%20y" from ordered pairs; every key and value is percent-encoded. */
export function buildQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that is no escape: the text as it stands.
    return spaced;
  }
}

/**
 * The first value of `key` in the query of `link` (between "?" and "#"), decoded; null when the
 * link has no such key.
 */
export function queryParam(link: string | null | undefined, key: string): string | null {
  if (typeof link !== 'string') return null;
  const start = link.indexOf('?');
  if (start < 0) return null;
  const hash = link.indexOf('#', start);
  const query = link.slice(start + 1, hash < 0 ? undefined : hash);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodePart(eq < 0 ? part : part.slice(0, eq));
    if (name === key) return eq < 0 ? '' : decodePart(part.slice(eq + 1));
  }
  return null;
}
