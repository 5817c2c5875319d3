import type { Dictionary, LangCode } from '../dictionary';

export type OtherLang = Exclude<LangCode, 'en'>;

// Each language is its own chunk where the bundler splits on import(), so only the language in
// use is loaded, and none of them weighs on the first screen.
export const loaders: Record<OtherLang, () => Promise<Dictionary>> = {
  sv: () => import('./sv').then((m) => m.sv),
  de: () => import('./de').then((m) => m.de),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  zh: () => import('./zh').then((m) => m.zh),
};
