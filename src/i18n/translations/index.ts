import type { Dictionary } from '../dictionary';
import { loaders, type OtherLang } from './loaders';

export type { OtherLang };

const loaded = new Map<OtherLang, Dictionary>();
const pending = new Map<OtherLang, Promise<Dictionary>>();

/** The dictionary of a language if it has been loaded already. */
export function loadedDictionary(lang: OtherLang): Dictionary | undefined {
  return loaded.get(lang);
}

/** Loads a language's dictionary (once). */
export function loadDictionary(lang: OtherLang): Promise<Dictionary> {
  const have = loaded.get(lang);
  if (have) return Promise.resolve(have);
  let p = pending.get(lang);
  if (!p) {
    p = loaders[lang]().then(
      (dict) => {
        loaded.set(lang, dict);
        pending.delete(lang);
        return dict;
      },
      (err: unknown) => {
        // Let a later call try again (a chunk that failed to download).
        pending.delete(lang);
        throw err;
      },
    );
    pending.set(lang, p);
  }
  return p;
}

/**
 * Every language's dictionary as the app loads it, over English. The dictionary check reads each
 * language's own texts instead (`svOwn` and so on, beside each dictionary).
 */
export async function loadAllDictionaries(): Promise<Record<OtherLang, Dictionary>> {
  const langs = Object.keys(loaders) as OtherLang[];
  const dicts = await Promise.all(langs.map(loadDictionary));
  return Object.fromEntries(langs.map((l, i) => [l, dicts[i]])) as Record<OtherLang, Dictionary>;
}
