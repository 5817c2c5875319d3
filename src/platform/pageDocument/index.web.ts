/*
 * Writes language and title to the browser's document, skipping the write where there is none.
 */
import type { PageDocument } from './types';

export const pageDocument = {
  setLanguage(code) {
    const root = globalThis.document?.documentElement;
    if (root) root.lang = code;
  },
  setTitle(title) {
    const doc = globalThis.document as Document | undefined;
    if (doc) doc.title = title;
  },
} satisfies PageDocument;
