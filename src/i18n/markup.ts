/**
 * Inline text markup. A text is cut at every "|"; a piece whose first and last characters are
 * the same marker is markup, every other piece is plain text shown as typed. No nesting.
 * A text without any bar is plain as a whole, so "%s%" or "50% done" are never markup.
 * The renderers and speech share this splitter so that they cannot disagree.
 */

export type SegmentKind = 'plain' | 'bold' | 'pink' | 'link' | 'up' | 'down';

export interface Segment {
  kind: SegmentKind;
  /** The piece as written between bars. */
  raw: string;
  /** What is shown: without marker characters; for a link, its label. */
  text: string;
  /** Only for links: where the link goes. */
  target?: string;
}

export const MARKERS: Readonly<Record<string, Exclude<SegmentKind, 'plain'>>> = {
  '*': 'bold',
  '%': 'pink',
  '#': 'link',
  '↑': 'up',
  '↓': 'down',
};

const MARKER_OF: Readonly<Record<Exclude<SegmentKind, 'plain'>, string>> = {
  bold: '*',
  pink: '%',
  link: '#',
  up: '↑',
  down: '↓',
};

/** The kind a piece has by its edges (a lone marker character is an empty marked piece). */
export function segmentKind(raw: string): SegmentKind {
  if (raw.length === 0) return 'plain';
  const first = raw[0];
  const kind = MARKERS[first];
  return kind && raw[raw.length - 1] === first ? kind : 'plain';
}

/**
 * Reads one piece. A link is "#target#label#": the target ends at the second "#", the label at
 * the third. Other marked pieces show without any of their marker characters.
 */
export function parseSegment(raw: string): Segment {
  const kind = segmentKind(raw);
  if (kind === 'plain') return { kind, raw, text: raw };
  if (kind === 'link') {
    const fields = raw.split('#');
    return { kind, raw, text: fields[2] ?? '', target: fields[1] ?? '' };
  }
  return { kind, raw, text: raw.split(MARKER_OF[kind]).join('') };
}

/** The pieces of a text, in order. A text with no bar is one plain piece. */
export function splitSegments(text: string): Segment[] {
  if (!text.includes('|')) return [{ kind: 'plain', raw: text, text }];
  return text.split('|').map(parseSegment);
}

/** Whether any piece of the text is of the given kind. */
export function hasSegment(text: string, kind: SegmentKind): boolean {
  return splitSegments(text).some((s) => s.kind === kind);
}

/** How a piece is spoken: a link by its label, bold and pink by their text; arrows as typed. */
function spokenPiece(raw: string): string {
  switch (segmentKind(raw)) {
    case 'link':
      return raw.split('#')[2] ?? '';
    case 'bold':
      return raw.split('*')[1] ?? '';
    case 'pink':
      // The pink text runs to the closing marker, so a slot inside it ("%Day %s%") does not cut
      // it short.
      return raw.slice(1, -1);
    default:
      return raw;
  }
}

/**
 * The text as it is spoken: bullet lines run on, the registered sign goes, markup is reduced to
 * what it shows, unfilled "%s" slots are dropped.
 *
 * Slots are dropped only after the text is cut into pieces: removing them first would eat the
 * opening of a pink piece whose text begins with "s" ("|%sommar%|" would be spoken "ommar%").
 */
export function clearFormatting(text: string): string {
  const flat = text.split('\n•').join('').split('®').join('');
  const pieces = flat.includes('|') ? flat.split('|').map(spokenPiece) : [flat];
  return pieces.map((p) => p.split('%s').join('')).join('');
}
