// The picture naming's rules: what a typed name becomes, and which names are expected.

/** "I don't know". */
export const DO_NOT_KNOW = -1;

/**
 * The typed name as sent: the first of the articles that it begins with, exactly as typed
 * (upper and lower case distinct), cut off once; then lower-cased and trimmed. "I don't know"
 * stays -1.
 */
export function sanitize(held: string | number, articles: readonly unknown[]): string | number {
  if (held === DO_NOT_KNOW) return DO_NOT_KNOW;
  let text = String(held);
  for (const article of articles) {
    if (typeof article === 'string' && article !== '' && text.startsWith(article)) {
      text = text.slice(article.length);
      break;
    }
  }
  return text.toLowerCase().trim();
}

/** The accepted names of a picture, without the placeholders (entries beginning with "*"). */
export function expectedNames(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string' && !name.startsWith('*')) : [];
}
