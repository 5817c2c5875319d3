import type { DictRecord, DictValue, Dictionary } from '../dictionary';
import { en, type EnglishDictionary } from '../en';

/** English's shape with every record key optional; lists and texts stay whole. */
type Partly<T> = T extends readonly (infer U)[] ? readonly U[] : T extends object ? { readonly [K in keyof T]?: Partly<T[K]> } : T;

/**
 * A translation's own texts: any part of the English key tree, with English's kinds, so that a
 * misspelt key or a text where English has a list fails to compile. Whatever it leaves out shows
 * in English; the dictionary check holds it to its manifest.
 */
export type OwnTexts = Partly<EnglishDictionary>;

const isRecord = (v: DictValue | undefined): v is DictRecord => v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v);

function merge(base: DictRecord, own: DictRecord): DictRecord {
  const out: Record<string, DictValue> = {};
  for (const key of Object.keys(base)) {
    const mine = Object.prototype.hasOwnProperty.call(own, key) ? own[key] : undefined;
    out[key] = isRecord(base[key]) && isRecord(mine) ? merge(base[key], mine) : (mine ?? base[key]);
  }
  for (const key of Object.keys(own)) if (!(key in out)) out[key] = own[key];
  return out;
}

/**
 * A language whose texts are still being written: its own texts laid over the English key tree,
 * so that it has every section and shows English (never a missing-key marker) where it has no
 * text of its own yet. The own texts stay exported beside it for the dictionary check.
 */
export function overEnglish(own: OwnTexts): Dictionary {
  return merge(en, own as DictRecord);
}
