import { createElement, type ComponentType, type ReactElement } from 'react';
import { GlobalState } from '../core/GlobalState';
import { setTextLookup } from '../core/texts';
import { pageDocument } from '../platform/pageDocument';
import { speechEngine } from '../platform/speech';
import { COUNTRIES, LOCALES, isLangCode, type CountryCode, type DictValue, type Dictionary, type LangCode } from './dictionary';
import { en } from './en';
import { clearFormatting } from './markup';
import { loadDictionary, loadedDictionary } from './translations';
import { SPLASH_TEXTS } from './translations/splashTexts';

export interface TxOptions {
  /** Picks the `one` or `many` form of a plural entry. */
  count?: number;
  /** Fill the "%s" slots in order. */
  vars?: readonly unknown[];
}

type Found = DictValue | undefined;

/** The form of `missingKeyMarker`'s texts. */
const MARKER = /^\[[^\]\s]+ of [A-Z]{2}\]$/;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * One step down the dictionary. Only a record's own keys and a list's positions are followed:
 * a text has no members, and nothing inherited ("toString", "constructor", "length") is a text.
 */
function step(value: DictValue, segment: string): Found {
  if (Array.isArray(value)) {
    if (!/^\d+$/.test(segment)) return undefined;
    const i = Number(segment);
    return i < value.length ? (value[i] as DictValue) : undefined;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, DictValue>;
    return hasOwn(record, segment) ? record[segment] : undefined;
  }
  return undefined;
}

/** The plural form for a count; kept in one place so that a language rule can replace it. */
export function pluralForm(count: number): 'one' | 'many' {
  return count % 10 === 1 ? 'one' : 'many';
}

/**
 * Fills "%s" slots in one pass: a value is inserted as it is (no "$&"-style patterns), and a
 * value that itself holds "%s" is not filled again. Slots with no value, or whose value is
 * missing, stay as "%s".
 */
export function fillSlots(text: string, vars: readonly unknown[]): string {
  const parts = text.split('%s');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const v = vars[i - 1];
    out += (v === undefined || v === null ? '%s' : String(v)) + parts[i];
  }
  return out;
}

const splashDictionaries = new Map<LangCode, Dictionary>();
/** English with a language's splash texts over it (one object per language, so `use` is stable). */
function splashDictionary(lang: Exclude<LangCode, 'en'>): Dictionary {
  let dict = splashDictionaries.get(lang);
  if (!dict) {
    dict = { ...en, ...SPLASH_TEXTS[lang] } as Dictionary;
    splashDictionaries.set(lang, dict);
  }
  return dict;
}

const isPlural = (v: unknown): v is Record<string, DictValue> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && hasOwn(v, 'one');

/** Drawings by language, with `base` for every other language. */
export type SvgMap<P> = { base: ComponentType<P> } & Partial<Record<LangCode, ComponentType<P>>>;

/** Texts, language and speech. Everything is static: there is one language for the whole app. */
export class I18n {
  static lang: LangCode = 'en';
  static locale = 'en_US';
  static use: Dictionary = en;
  static country: CountryCode = 'se';
  static ttsSpeed = 0.5;
  static currentPath: string | undefined;

  /** Increases whenever the dictionary in use changes (a late-loaded language arrived). */
  static revision = 0;
  private static changeListeners = new Set<() => void>();
  private static sequence: { end: () => void } | null = null;

  /** The speech form of the current locale ("sv-SE"). */
  static get speechLanguage(): string {
    return I18n.locale.replace('_', '-');
  }

  /**
   * Chooses the language from a locale ("sv_SE") or a bare code ("sv"): the text before the
   * first "_" decides, exactly as written; any other non-empty text means English. Empty keeps
   * the language. The speech language always follows.
   *
   * The language's texts may load a moment later; the promise resolves once they are in use.
   */
  static init(localeOrCode?: string | null): Promise<void> {
    let ready: Promise<void> = Promise.resolve();
    if (typeof localeOrCode === 'string' && localeOrCode !== '') {
      const code = localeOrCode.split('_')[0];
      const lang: LangCode = isLangCode(code) ? code : 'en';
      I18n.lang = lang;
      I18n.locale = LOCALES[lang];
      pageDocument.setLanguage(lang);
      ready = I18n.applyDictionary(lang);
    }
    speechEngine.setDefaultLanguage(I18n.speechLanguage);
    return ready;
  }

  private static applyDictionary(lang: LangCode): Promise<void> {
    if (lang === 'en') {
      I18n.setUse(en);
      return Promise.resolve();
    }
    const loaded = loadedDictionary(lang);
    if (loaded) {
      I18n.setUse(loaded);
      return Promise.resolve();
    }
    // Until the language arrives, the splash's texts are in it already (they come with the
    // first download); every other lookup falls through to English rather than show a marker.
    I18n.setUse(splashDictionary(lang));
    return loadDictionary(lang).then(
      (dict) => {
        if (I18n.lang === lang) I18n.setUse(dict);
      },
      () => {
        // A language that fails to load stays English; nothing else breaks.
      },
    );
  }

  /** Another language's dictionary, e.g. to show the Swedish name whatever the language in use. */
  static loadLanguage(lang: LangCode): Promise<Dictionary> {
    return lang === 'en' ? Promise.resolve(en) : loadDictionary(lang);
  }

  private static setUse(dict: Dictionary): void {
    if (I18n.use === dict) return;
    I18n.use = dict;
    I18n.revision++;
    for (const listener of [...I18n.changeListeners]) listener();
  }

  /** Calls `listener` whenever the texts in use change; returns the unsubscribe. */
  static onChange(listener: () => void): () => void {
    I18n.changeListeners.add(listener);
    return () => {
      I18n.changeListeners.delete(listener);
    };
  }

  /** `se`, `ch` and `cn` are kept; any other non-empty code means `se`; empty keeps it. */
  static initCountry(code?: string | null): void {
    if (typeof code !== 'string' || code === '') return;
    I18n.country = (COUNTRIES as readonly string[]).includes(code) ? (code as CountryCode) : 'se';
  }

  /** The text shown for a path that cannot be resolved. */
  static missingKeyMarker(path: string): string {
    return `[${path} of ${I18n.lang.toUpperCase()}]`;
  }

  /**
   * The path walk behind `t`. A missing or empty earlier step gives the missing-key marker at
   * once; a missing or empty last step gives undefined (so that the caller can fall back).
   */
  static translate(path: string | readonly string[], dict?: Dictionary): Found {
    const segments = typeof path === 'string' ? path.split('.') : [...path];
    const shown = typeof path === 'string' ? path : path.join('.');
    if (dict === undefined) I18n.currentPath = shown;
    let value: DictValue = dict ?? I18n.use;
    for (let i = 0; i < segments.length - 1; i++) {
      const next = step(value, segments[i]);
      if (!next) return I18n.missingKeyMarker(shown);
      value = next;
    }
    const last = step(value, segments[segments.length - 1]);
    return last ? last : undefined;
  }

  /**
   * The value at a dotted path: a text, a list or a record. A missing or empty value falls back
   * to English; never nothing. The type parameter only states what the caller expects there.
   */
  static t<T = string>(path: string): T {
    const own = I18n.translate(path);
    if (own !== undefined) return own as T;
    const english = I18n.translate(path, en);
    if (english !== undefined) return english as T;
    return I18n.missingKeyMarker(path) as T;
  }

  /** A text from `t` with the plural form chosen by `count` and the "%s" slots filled by `vars`. */
  static tx(path: string, options: TxOptions = {}): string {
    let value: unknown = I18n.t<unknown>(path);
    const { count, vars } = options ?? {};
    if (isPlural(value)) {
      const n = count === undefined || count === null ? 1 : Number(count);
      const form = pluralForm(n);
      // The form is taken from the entry found, which is English's when the language lacks the
      // entry; an empty form falls back to English's. The recorded path stays the caller's.
      const own = value[form];
      value = own ? own : (I18n.translate(`${path}.${form}`, en) ?? I18n.missingKeyMarker(`${path}.${form}`));
      I18n.currentPath = path;
    }
    if (typeof value === 'string' && Array.isArray(vars)) value = fillSlots(value, vars);
    return value as string;
  }

  /** The text as it is spoken. */
  static clearFormatting(text: string): string {
    return clearFormatting(text);
  }

  // Speech

  /** Sets the engine's defaults once at start-up: language, ducking, rate, natural pitch. */
  static async setupSpeech(): Promise<void> {
    speechEngine.setDefaultLanguage('en-US');
    speechEngine.setDefaultRate(I18n.ttsSpeed);
    speechEngine.setDefaultPitch(speechEngine.naturalPitch);
    await speechEngine.setDucking(true);
  }

  private static get muted(): boolean {
    return GlobalState.muted === true;
  }

  /** Speaks with the rate offset; gives the utterance id, or null when nothing was spoken. */
  private static utter(text: string, rateOffset?: number): number | null {
    const spoken = clearFormatting(text);
    speechEngine.stop();
    // A missing text shows its marker so that it is noticed; reading the marker aloud would
    // only confuse the listener.
    if (spoken.trim() === '' || MARKER.test(spoken.trim())) return null;
    const withOffset = typeof rateOffset === 'number' && Number.isFinite(rateOffset);
    if (withOffset) speechEngine.setDefaultRate(I18n.ttsSpeed + rateOffset);
    const id = speechEngine.speak(spoken);
    if (withOffset) speechEngine.setDefaultRate(I18n.ttsSpeed);
    return id;
  }

  /** Ends the running `speakMulti` sequence, so that it never goes on later. */
  private static endSequence(): void {
    const running = I18n.sequence;
    I18n.sequence = null;
    running?.end();
  }

  /** Speaks the text at once, cutting off whatever is being spoken. */
  static speak(text: unknown, force = false, rateOffset?: number): void {
    speechEngine.setDefaultLanguage(I18n.speechLanguage);
    if (typeof text !== 'string') return;
    if (I18n.muted && !force) return;
    I18n.endSequence();
    I18n.utter(text, rateOffset);
  }

  /**
   * Like `speak`; resolves when this text has been spoken or cut off. The end of earlier speech
   * (which this call cuts off) does not count. Muted, a non-text or an empty text resolves at once.
   */
  static speakAsync(text: unknown, force = false, rateOffset?: number): Promise<void> {
    speechEngine.setDefaultLanguage(I18n.speechLanguage);
    if (I18n.muted && !force) return Promise.resolve();
    if (typeof text !== 'string') return Promise.resolve();
    I18n.endSequence();
    const id = I18n.utter(text, rateOffset);
    if (id === null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const onEnd = (ended: number) => {
        if (ended !== id) return;
        speechEngine.removeListener('finished', onEnd);
        speechEngine.removeListener('cancelled', onEnd);
        resolve();
      };
      speechEngine.addListener('finished', onEnd);
      speechEngine.addListener('cancelled', onEnd);
      // The engine may have ended it already (a failing platform ends at once).
      if (!speechEngine.isActive(id)) onEnd(id);
    });
  }

  /**
   * Speaks the items one after another (the title and body of a page). New speech, `speakReset`
   * or another sequence ends it for good; an empty item is passed over.
   */
  static speakMulti(list: unknown, force = false): void {
    speechEngine.setDefaultLanguage(I18n.speechLanguage);
    if (!Array.isArray(list)) return;
    if (I18n.muted && !force) return;
    I18n.endSequence();
    const items = list as unknown[];
    let index = -1;
    let current: number | null = null;
    const token = { end: () => {} };
    const onFinished = (ended: number) => {
      if (ended === current) next();
    };
    const onCancelled = (ended: number) => {
      if (ended === current) stop();
    };
    const stop = () => {
      speechEngine.removeListener('finished', onFinished);
      speechEngine.removeListener('cancelled', onCancelled);
      if (I18n.sequence === token) I18n.sequence = null;
    };
    const next = () => {
      for (;;) {
        index++;
        // Muting part-way through ends the page's speech as well.
        if (index >= items.length || (I18n.muted && !force)) return stop();
        const item = items[index];
        current = typeof item === 'string' ? I18n.utter(item) : null;
        if (current !== null) return;
      }
    };
    token.end = () => {
      current = null;
      stop();
    };
    I18n.sequence = token;
    speechEngine.addListener('finished', onFinished);
    speechEngine.addListener('cancelled', onCancelled);
    next();
  }

  /** Stops speech and puts the rate back to normal. */
  static speakReset(): void {
    I18n.endSequence();
    speechEngine.stop();
    speechEngine.setDefaultRate(I18n.ttsSpeed);
  }

  /** The drawing for the current language, else the base drawing. */
  static svg<P extends object>(map: SvgMap<P>, props: P): ReactElement {
    const component = map[I18n.lang] ?? map.base;
    return createElement(component as ComponentType<P>, props);
  }
}

// The core captions its own error boxes through this lookup.
setTextLookup((path) => I18n.t(path));
