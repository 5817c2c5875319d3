import { MARKERS, segmentKind } from '../i18n/markup';

export interface MarkedPiece {
  marked: boolean;
  /** A marked piece without any of its marker characters (unless kept); a plain one as typed. */
  text: string;
}

/**
 * Cuts a text at its bars into the pieces one renderer draws. The shared splitter decides what is
 * marked; the drawn text drops every marker character, inner ones too, so a stray star inside a
 * bold piece never shows.
 */
export function splitMarked(text: string, marker: string, stripMarkers = true): MarkedPiece[] {
  const kind = MARKERS[marker];
  return text.split('|').map((raw) => {
    const marked = segmentKind(raw) === kind;
    if (!marked) return { marked, text: raw };
    return { marked, text: stripMarkers ? raw.split(marker).join('') : raw };
  });
}
