import type { LangManifest } from '../dictionaryCheck';
import type { LangCode } from '../dictionary';

/**
 * Every documented way in which a dictionary differs from the English key tree. The dictionary
 * check fails on any difference that is not written down here, so a translation that drifts is
 * caught when it is added, not when a user meets a marker.
 */
export const MANIFESTS: Record<Exclude<LangCode, 'en'>, LangManifest> = {
  sv: {},
  de: {},
  fr: {},
  it: {},
  zh: {},
};

/** What the English dictionary itself may hold that the check would otherwise refuse. */
export const ENGLISH_MANIFEST: LangManifest = {};
