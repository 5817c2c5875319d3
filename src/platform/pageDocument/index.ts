/*
 * Fulfils the page contract on phones with two empty setters.
 */
import type { PageDocument } from './types';

export const pageDocument = {
  setLanguage(_code: string) {},
  setTitle(_title: string) {},
} satisfies PageDocument;
