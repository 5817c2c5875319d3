import type { PageDocument } from './types';

/** Keeps what the app set, as a page would. */
class FakePageDocument implements PageDocument {
  language = 'en';
  title = '';
  setLanguage(code: string): void {
    this.language = code;
  }
  setTitle(title: string): void {
    this.title = title;
  }
  reset(): void {
    this.language = 'en';
    this.title = '';
  }
}

export const pageDocument = new FakePageDocument() satisfies PageDocument;
