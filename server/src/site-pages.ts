// The website pages the app links to: terms, privacy, about us, about dementia, the download
// link, the challenge partner's articles and the charities' donation pages. Their real hosts
// are deployment settings; by default the app points them at this server, which answers with
// short pages of its own. Each page exists in English and Swedish; the in-app browser's
// `locale` picks one, English for every other language.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

export type PageLanguage = 'en' | 'sv';

type SitePage = {
  path: string;
  /** File under the pages folder, without the `-<language>.html` ending. */
  file: string;
  /** Language when the query names none (a page opened outside the app). */
  defaultLanguage: PageLanguage;
};

// Terms and privacy are the library's own notes, so there is one text of each.
export const SITE_PAGES: readonly SitePage[] = [
  { path: '/anvandarvillkor', file: 'library/terms-conditions', defaultLanguage: 'en' },
  { path: '/integritetspolicy', file: 'library/privacy', defaultLanguage: 'en' },
  { path: '/om-oss', file: 'site/about-us', defaultLanguage: 'en' },
  { path: '/om-hjarnan/vad-ar-demenssjukdom', file: 'site/about-dementia', defaultLanguage: 'en' },
  { path: '/download', file: 'site/download', defaultLanguage: 'en' },
  { path: '/partner/articles', file: 'site/partner-articles', defaultLanguage: 'en' },
  // The Swedish dictionary's page of the partner: the challenge's Switzerland edition.
  { path: '/partner/be-lumora-switzerland', file: 'site/partner-switzerland', defaultLanguage: 'sv' },
  { path: '/charity', file: 'site/research-fund', defaultLanguage: 'en' },
  { path: '/charity-sv', file: 'site/swedish-charity', defaultLanguage: 'sv' },
  // The Swedish charity's donation page, which the Swedish about screen opens.
  { path: '/charity-sv/ge-en-gava', file: 'site/swedish-charity-gift', defaultLanguage: 'sv' },
];

export const PAGE_LANGUAGES: readonly PageLanguage[] = ['en', 'sv'];

/** First path segments that belong to web pages: the app's own screens never start so. */
const PAGE_ROOTS = new Set([
  'library',
  'mobile-assets',
  'games',
  'site',
  ...SITE_PAGES.map((p) => p.path.split('/')[1]),
]);

/** Whether a request path is a web page's (served or missing), never one of the app's screens. */
export function isPagePath(urlPath: string): boolean {
  const first = urlPath.split('/').find((segment) => segment !== '');
  return first !== undefined && PAGE_ROOTS.has(first);
}

/** The page language for a `locale` query value. */
export function pageLanguage(locale: unknown, fallback: PageLanguage): PageLanguage {
  if (typeof locale !== 'string' || locale === '') return fallback;
  return locale.toLowerCase() === 'sv' ? 'sv' : 'en';
}

/** Registers a GET (and HEAD) route per website page; the pages are read once, here. */
export function sitePageRoutes(app: FastifyInstance, pagesDir: string): void {
  for (const page of SITE_PAGES) {
    const html = new Map<PageLanguage, string>();
    for (const language of PAGE_LANGUAGES) {
      html.set(language, fs.readFileSync(path.join(pagesDir, `${page.file}-${language}.html`), 'utf8'));
    }
    // Only `locale` is read: the query may also hold the session token, which stays untouched.
    app.get(page.path, (req, reply) => {
      const { locale } = req.query as Record<string, unknown>;
      const language = pageLanguage(Array.isArray(locale) ? locale[0] : locale, page.defaultLanguage);
      reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html.get(language));
    });
  }
}
