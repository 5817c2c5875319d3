// The test's demonstration pages. The clock and cube pages have no words and are plain files;
// the circles, arrows and pattern pages say a line in the app's language, so each is one
// template filled from a table of texts, once per language, when the server starts.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SERVER_ROOT } from './config.ts';

export const DEMO_LANGUAGES = ['en', 'sv', 'de', 'fr', 'it', 'zh'] as const;
export const WORDED_DEMOS = ['circles', 'arrows', 'pattern'] as const;

type DemoTexts = Record<string, Record<string, Record<string, string | string[]>>>;

const TEMPLATE_DIR = path.join(SERVER_ROOT, 'seed', 'demo-pages');

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Fills {{name}} and {{name.N}} slots; a slot the texts lack is an error at start, not a blank page. */
export function fillTemplate(template: string, values: Record<string, string | string[]>): string {
  return template.replace(/\{\{([a-z]+)(?:\.(\d+))?\}\}/gi, (slot, name: string, index?: string) => {
    const value = values[name];
    const text = index === undefined ? value : Array.isArray(value) ? value[Number(index)] : undefined;
    if (typeof text !== 'string') throw new Error(`demo page text ${slot} is missing`);
    return escapeHtml(text);
  });
}

/** Registers a GET (and HEAD) route per worded demonstration page and language. */
export function demoPageRoutes(app: FastifyInstance): void {
  const texts = JSON.parse(fs.readFileSync(path.join(TEMPLATE_DIR, 'texts.json'), 'utf8')) as DemoTexts;
  for (const name of WORDED_DEMOS) {
    const template = fs.readFileSync(path.join(TEMPLATE_DIR, `${name}-demo.html`), 'utf8');
    for (const lang of DEMO_LANGUAGES) {
      const html = fillTemplate(template, { lang, ...texts[name]?.[lang] });
      app.get(`/mobile-assets/${name}-demo-${lang}.html`, (_req, reply) => {
        reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);
      });
    }
  }
}
