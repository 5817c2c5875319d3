import type { DictRecord, DictValue, Dictionary } from '../dictionary';
import { en } from '../en';

const isRecord = (v: DictValue | undefined): v is DictRecord =>
  v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v);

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
 * text of its own yet.
 */
export function overEnglish(own: DictRecord): Dictionary {
  return merge(en, own);
}
