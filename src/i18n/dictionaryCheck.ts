/**
 * The data check that keeps every dictionary in step with English: the same key tree and value
 * kinds, the same list lengths, identifiers unchanged, the same "%s" slots, well-formed markup.
 * A language may differ from English only where its manifest says so; anything else is a fault.
 */
import { clearFormatting, segmentKind, splitSegments } from './markup';
import { SECTION_ORDER, type Dictionary } from './dictionary';

export type Kind = 'text' | 'number' | 'boolean' | 'null' | 'list' | 'record';

/** The documented ways in which one language differs from English. */
export interface LangManifest {
  /** Paths (leaf or subtree) this language lacks for good; lookups there show English. */
  absent?: string[];
  /**
   * What this language has not translated yet, so that lookups there show English: section
   * names, or paths inside a section that is partly done. A key it does hold there is checked like
   * any other, and an entry it in fact holds in full is reported, so that the list stays true.
   * A section that English has not written yet may be listed ahead of time.
   */
  untranslated?: string[];
  /** Paths (leaf or subtree) only this language has. */
  extra?: string[];
  /** Path -> the kind this language holds there instead of English's. */
  kindExceptions?: Record<string, Kind>;
  /** List path -> this language's length. */
  lengthExceptions?: Record<string, number>;
  /** The language's own order of sections, where it differs from English. */
  sectionOrder?: string[];
  /** Text path -> this language's number of "%s" slots. */
  slotExceptions?: Record<string, number>;
  /** Text path -> this language's number of link, bold and pink pieces together. */
  markupCountExceptions?: Record<string, number>;
  /** Text paths whose links may have an empty label. */
  emptyLinkLabels?: string[];
  /** Text paths whose leading or trailing blanks differ from English's. */
  whitespaceExceptions?: string[];
  /** Text paths that may hold a placeholder ("Not translated", …). */
  placeholders?: string[];
  /** Address paths that may use plain http. */
  plainHttp?: string[];
  /**
   * Texts this language holds as English does: names, codes, words that are the same in both
   * languages, English wording it keeps on purpose. A path or a pattern ("*" for one segment)
   * that covers everything below it. Once a language lists them, any other text equal to
   * English is a forgotten translation.
   */
  sameAsEnglish?: string[];
}

/** Records whose key order screens show as stored. */
export const ORDERED_RECORDS = [
  'start.languages',
  'riskReduction.menu',
  'riskReduction.games.classes',
  'riskReduction.physical.sports.aerobics',
  'riskReduction.physical.sports.strength',
  'riskReduction.diet.foodTypes',
  'riskReduction.diet.meals',
  'quickDiagnosis.domains',
];

/** Values code compares or builds with; "*" stands for any one segment. */
export const IDENTIFIERS = [
  'home.steps.*.key',
  'home.steps.*.active',
  'home.riskReduction.key',
  'personalDetails.languages.*.id',
  'cognitive.tests.1.caps.*',
  'cognitive.tests.12.letters.*',
  'riskReduction.physical.sports.*.*.1',
  'riskReduction.physical.sports.*.*.2',
];

/** Texts that hold only the opening half of a pink piece; the screen completes them. */
export const HALF_SEGMENTS = ['lumora.challengeDay'];

const LINK_TARGET = /^(https?:\/\/|info:\/\/|mailto:)/;
const PLACEHOLDER = /\b(TODO|Not translated|No translation)\b/i;

export function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return 'record';
  }
}

function children(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v]);
  if (value !== null && typeof value === 'object') return Object.entries(value as Record<string, unknown>);
  return [];
}

/** Every node below the root: path -> value, parents before children. */
export function nodes(dict: Dictionary): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const visit = (prefix: string, value: unknown) => {
    for (const [key, child] of children(value)) {
      const path = prefix ? `${prefix}.${key}` : key;
      out.set(path, child);
      visit(path, child);
    }
  };
  visit('', dict);
  return out;
}

/** Every leaf (a value with no children: texts, numbers, empty lists and records). */
export function leaves(dict: Dictionary): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [path, value] of nodes(dict)) if (children(value).length === 0) out.set(path, value);
  return out;
}

export function matches(pattern: string, path: string): boolean {
  const p = pattern.split('.');
  const s = path.split('.');
  return p.length === s.length && p.every((seg, i) => seg === '*' || seg === s[i]);
}

/** Whether the path lies at or below one of the listed paths. */
function under(list: string[] | undefined, path: string): boolean {
  return (list ?? []).some((p) => path === p || path.startsWith(`${p}.`));
}

/** Whether a path or pattern of the list covers the path (the path itself or anything below it). */
function covered(list: string[] | undefined, path: string): boolean {
  const s = path.split('.');
  return (list ?? []).some((p) => matches(p, s.slice(0, p.split('.').length).join('.')));
}

/** Whether the path lies past the end of a list that the manifest allows to be shorter. */
function beyondShortList(path: string, manifest: LangManifest): boolean {
  const parts = path.split('.');
  for (let i = 1; i < parts.length; i++) {
    const length = manifest.lengthExceptions?.[parts.slice(0, i).join('.')];
    if (length !== undefined && /^\d+$/.test(parts[i]) && Number(parts[i]) >= length) return true;
  }
  return false;
}

const slotCount = (text: string) => text.split('%s').length - 1;

/** Link, bold and pink pieces of a text. */
function markupCount(text: string): number {
  return splitSegments(text).filter((s) => s.kind === 'link' || s.kind === 'bold' || s.kind === 'pink').length;
}

const edgeBlanks = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]].join('|');

/** Faults in one text taken alone: markup, placeholders. */
function textFaults(path: string, text: string, manifest: LangManifest): string[] {
  const faults: string[] = [];
  if (text.includes('|')) {
    const pieces = text.split('|');
    pieces.forEach((raw, i) => {
      const marker = raw[0];
      const isLastHalf = i === pieces.length - 1 && HALF_SEGMENTS.includes(path);
      if (marker && '*%#↑↓'.includes(marker) && segmentKind(raw) === 'plain' && !isLastHalf) {
        faults.push(`${path}: the piece "${raw}" opens with "${marker}" but does not close with it`);
      }
      if (segmentKind(raw) === 'link') {
        const fields = raw.split('#');
        if (fields.length !== 4) faults.push(`${path}: the link "${raw}" must be #target#label#`);
        else {
          if (!LINK_TARGET.test(fields[1])) faults.push(`${path}: the link target "${fields[1]}" is not an address`);
          if (fields[2] === '' && !(manifest.emptyLinkLabels ?? []).includes(path)) {
            faults.push(`${path}: a link has an empty label`);
          }
        }
      }
    });
    if (text.includes('|%s')) faults.push(`${path}: "|%s" would lose its "s" in speech; reword the pink piece`);
    if (clearFormatting(text).includes('|')) faults.push(`${path}: a bar survives in speech`);
  }
  if (PLACEHOLDER.test(text) && !(manifest.placeholders ?? []).includes(path)) {
    faults.push(`${path}: holds a placeholder "${text}"`);
  }
  return faults;
}

/** Checks that apply to every dictionary, English included. */
function ownFaults(dict: Dictionary, manifest: LangManifest): string[] {
  const faults: string[] = [];
  for (const [path, value] of nodes(dict)) {
    if (typeof value === 'string') faults.push(...textFaults(path, value, manifest));
    if (path.startsWith('web.') && typeof value === 'string') {
      const plain = (manifest.plainHttp ?? []).includes(path);
      if (!(plain ? /^https?:\/\/\S+$/ : /^https:\/\/\S+$/).test(value)) {
        faults.push(`${path}: "${value}" is not an absolute https address`);
      }
    }
    if (matches('riskReduction.recommendations.*.0', path)) {
      if (![-1, 0, 1].includes(Number(value)) || value === '') {
        faults.push(`${path}: a recommendation level must be -1, 0 or 1`);
      }
    }
    if (path === 'cognitive.tests.4.headTrim' && Array.isArray(value)) {
      for (const article of value) {
        if (typeof article !== 'string' || !article.endsWith(' ')) {
          faults.push(`${path}: the article "${String(article)}" must end with a blank`);
        }
      }
    }
    // Shown as stored, spoken and expected in lower case: one word each, in capitals.
    if (matches('cognitive.tests.5.words.*', path) && typeof value === 'string') {
      if (!/^\S+$/.test(value) || value !== value.toUpperCase()) {
        faults.push(`${path}: the word "${value}" must be one word in upper case`);
      }
    }
    if (path === 'cognitive.tests.4.expected' && Array.isArray(value)) {
      for (const answers of value as unknown[]) {
        for (const answer of Array.isArray(answers) ? answers : [answers]) {
          const a = String(answer);
          if (!a.startsWith('*') && a !== a.trim().toLowerCase()) {
            faults.push(`${path}: the answer "${a}" must be trimmed and in lower case`);
          }
        }
      }
    }
  }
  return faults;
}

/** Entries of the untranslated list that no longer hold: not in English, or translated in full. */
function staleUntranslated(mine: Map<string, unknown>, base: Map<string, unknown>, manifest: LangManifest): string[] {
  const faults: string[] = [];
  for (const entry of manifest.untranslated ?? []) {
    if (!base.has(entry)) {
      const unwrittenSection = !entry.includes('.') && (SECTION_ORDER as readonly string[]).includes(entry);
      if (!unwrittenSection) faults.push(`${entry}: listed as untranslated but not in English`);
      continue;
    }
    const texts = [...base].filter(([path, v]) => (path === entry || path.startsWith(`${entry}.`)) && children(v).length === 0);
    if (texts.every(([path]) => mine.has(path))) {
      faults.push(`${entry}: listed as untranslated but translated in full; take it off the list`);
    }
  }
  return faults;
}

/**
 * The faults of a translated dictionary against English; an empty list means it conforms. Give it
 * a translation's own texts, before English is laid under them: over English nothing is missing.
 */
export function checkDictionary(dict: Dictionary, english: Dictionary, manifest: LangManifest = {}): string[] {
  const faults = ownFaults(dict, manifest);
  const mine = nodes(dict);
  const base = nodes(english);

  // Section order (missing and surplus sections are reported with the paths below)
  const expected = manifest.sectionOrder ?? Object.keys(english);
  const own = Object.keys(dict).filter((k) => expected.includes(k));
  if (own.join() !== expected.filter((k) => own.includes(k)).join()) {
    faults.push(`sections are not in the order ${manifest.sectionOrder ? 'of the manifest' : 'of English'}`);
  }

  // Paths and kinds. A documented absence excuses only the absence: what the language does hold
  // there is checked in full.
  for (const [path, value] of base) {
    if (!mine.has(path)) {
      if (under(manifest.absent, path) || under(manifest.untranslated, path)) continue;
      if (beyondShortList(path, manifest)) continue;
      // Report only the top of a missing subtree.
      const parent = path.includes('.') ? path.slice(0, path.lastIndexOf('.')) : '';
      if (parent === '' || mine.has(parent)) faults.push(`${path}: missing`);
      continue;
    }
    const own = mine.get(path);
    const wanted = manifest.kindExceptions?.[path] ?? kindOf(value);
    if (kindOf(own) !== wanted) {
      faults.push(`${path}: holds a ${kindOf(own)} where English holds a ${kindOf(value)}`);
      continue;
    }
    if (Array.isArray(value) && Array.isArray(own)) {
      const length = manifest.lengthExceptions?.[path] ?? value.length;
      if (own.length !== length) faults.push(`${path}: ${own.length} items where ${length} are expected`);
    }
    if (typeof value === 'string' && typeof own === 'string') {
      const slots = manifest.slotExceptions?.[path] ?? slotCount(value);
      if (slotCount(own) !== slots) faults.push(`${path}: ${slotCount(own)} "%s" slots where English has ${slotCount(value)}`);
      if (value.includes('%s%') !== own.includes('%s%') && manifest.slotExceptions?.[path] === undefined) {
        faults.push(`${path}: "%s%" (a number and a percent sign) must stay as in English`);
      }
      const pieces = manifest.markupCountExceptions?.[path] ?? markupCount(value);
      if (markupCount(own) !== pieces) {
        faults.push(`${path}: ${markupCount(own)} link/bold/pink pieces where English has ${markupCount(value)}`);
      }
      if (edgeBlanks(own) !== edgeBlanks(value) && !(manifest.whitespaceExceptions ?? []).includes(path)) {
        faults.push(`${path}: leading or trailing blanks differ from English`);
      }
    }
    const identifier = IDENTIFIERS.some((p) => matches(p, path));
    if (identifier && own !== value) {
      faults.push(`${path}: the identifier "${String(value)}" was changed to "${String(own)}"`);
    }
    const kept = manifest.sameAsEnglish === undefined || covered(manifest.sameAsEnglish, path);
    if (typeof own === 'string' && own.trim() !== '' && own === value && !identifier && !kept) {
      faults.push(`${path}: the same as English ("${own}"); translate it, or list it as kept`);
    }
  }
  for (const path of mine.keys()) {
    if (base.has(path) || under(manifest.extra, path)) continue;
    const parent = path.includes('.') ? path.slice(0, path.lastIndexOf('.')) : '';
    if (parent === '' || base.has(parent)) faults.push(`${path}: not in English`);
  }

  faults.push(...staleUntranslated(mine, base, manifest));

  // Records listed in stored order
  for (const path of ORDERED_RECORDS) {
    const a = base.get(path);
    const b = mine.get(path);
    if (a && b && typeof a === 'object' && typeof b === 'object') {
      if (Object.keys(a).join() !== Object.keys(b).join()) faults.push(`${path}: keys are not in the English order`);
    }
  }
  return faults;
}

/** The faults of the English dictionary itself: its sections, markup, addresses and test data. */
export function checkEnglish(english: Dictionary, manifest: LangManifest = {}): string[] {
  const faults = ownFaults(english, manifest);
  const known = SECTION_ORDER as readonly string[];
  const sections = Object.keys(english);
  for (const s of sections) if (!known.includes(s)) faults.push(`${s}: not a section`);
  const inOrder = known.filter((s) => sections.includes(s));
  if (sections.filter((s) => known.includes(s)).join() !== inOrder.join()) {
    faults.push('sections are not in their fixed order');
  }
  return faults;
}
