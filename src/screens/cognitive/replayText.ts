/*
 * Picks the text that the listen button repeats for the item on screen, by looking it up in the
 * translations. Each type decides which index counts: the item's `seq`, the inner step or a fixed
 * entry. The helpers turn a missing or malformed translation into undefined, so a gap in a
 * language gives nothing to replay rather than an error.
 */
import { I18n } from '../../i18n/I18n';
import { TYPES, type TypeNumber } from './testTypes';

/** What the header's listen button replays: a text, a list read item by item, or nothing. */
export type ReplayText = string | string[] | undefined;

/**
 * Anything but an array becomes an empty list, so callers can index or slice it without checking.
 */
function list(path: string): unknown[] {
  const value = I18n.t<unknown>(path);
  return Array.isArray(value) ? value : [];
}

/**
 * An index outside the list gives undefined, as does an entry that is not text.
 */
function entry(path: string, index: number): string | undefined {
  const value = list(path)[index];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Only the first "%s" is replaced; a text without one comes back unchanged.
 */
function filled(text: string | undefined, value: unknown): string | undefined {
  return text === undefined ? undefined : text.replace('%s', String(value));
}

/** The replay text of an item, by its type, `seq`, reported inner steps and (clock) time. */
export function replayTextFor(type: TypeNumber, seq: number, internalStep: number, time?: string): ReplayText {
  const headers = `cognitive.tests.${type}.headers`;
  switch (type) {
    case TYPES.CONNECT_CIRCLES: {
      const intro = I18n.t<unknown>('cognitive.tests.1.intro');
      return typeof intro === 'string' ? intro : undefined;
    }
    // `seq` counts from 0 and the text from 1, so the first item reads 1.
    case TYPES.DRAW_CUBE:
      return filled(entry(headers, internalStep), seq + 1);
    case TYPES.DRAW_CLOCK:
      return filled(entry(headers, internalStep), time ?? '');
    case TYPES.WHAT_IS_DRAWN:
    case TYPES.NUMBER_SEQUENCE:
    case TYPES.REVERSED_NUMBER_SEQUENCE:
      return entry(headers, 0);
    case TYPES.REMEMBER_WORDS:
      return entry(headers, internalStep);
    // Only the first item uses header 1; the later ones share header 2.
    case TYPES.SERIAL_SUBTRACTION:
      return entry(headers, seq === 0 ? 1 : 2);
    // The first item replays one text, the later ones all the remaining headers as a list.
    case TYPES.RECALL_WORDS:
      return seq === 0
        ? entry(headers, 0)
        : list(headers)
            .slice(1)
            .filter((x): x is string => typeof x === 'string');
    case TYPES.WHAT_IS_NOW:
      return entry('cognitive.tests.11.audio', seq);
    // The first item follows its inner steps; the later ones stay on header 2.
    case TYPES.ARROWS:
      return entry(headers, seq === 0 ? internalStep : 2);
    default:
      // 10, 12, 14, 15 and 16: one header per item.
      return entry(headers, seq);
  }
}
