// Where the ten circles of the connect-the-circles task lie: random centres, each at least 2
// inside the canvas, no two closer than the spacing along both x and y.
import { COLORS } from '../../../ui/Theme';
import type { FigureElement } from './drawingModel';

export interface CircleLook {
  r: number;
  /** The least distance between two centres along x or along y. */
  spacing: number;
}

export const TABLET_CIRCLES: CircleLook = { r: 32, spacing: 128 };
export const PHONE_CIRCLES: CircleLook = { r: 20, spacing: 48 };

export const CIRCLE_COUNT = 10;
/** Draws for one circle before the layout starts again. */
export const DRAWS_PER_CIRCLE = 200;
/** Fresh starts at one spacing before the spacing is made smaller. */
export const STARTS_PER_SPACING = 2;
/** Each round of fresh starts that fails takes this much off the spacing. */
export const SPACING_SHRINK = 0.9;

export interface Centre {
  x: number;
  y: number;
}

export interface CircleLayout {
  centres: Centre[];
  /** The spacing the layout keeps: the look's, or less where the canvas holds no ten at it. */
  spacing: number;
}

function tooClose(c: Centre, placed: readonly Centre[], spacing: number): boolean {
  return placed.some((p) => Math.abs(p.x - c.x) < spacing && Math.abs(p.y - c.y) < spacing);
}

function tryLayout(side: number, r: number, spacing: number, random: () => number): Centre[] | null {
  const span = Math.max(0, side - 2 * r - 4);
  const draw = () => Math.round(2 + r + random() * span);
  const placed: Centre[] = [];
  for (let k = 0; k < CIRCLE_COUNT; k++) {
    let centre: Centre | null = null;
    for (let n = 0; n < DRAWS_PER_CIRCLE && centre === null; n++) {
      const candidate = { x: draw(), y: draw() };
      if (!tooClose(candidate, placed, spacing)) centre = candidate;
    }
    if (centre === null) return null;
    placed.push(centre);
  }
  return placed;
}

/**
 * Ten centres on a canvas of side `side`. A canvas too small for ten circles at the full spacing
 * (a small tablet holds at most nine) would keep drawing for ever; here each circle has a bounded
 * number of draws, the layout starts again a few times, and then the spacing shrinks by a tenth
 * per round until ten fit. Below one point of spacing every draw is accepted, so it always ends.
 */
export function layOutCircles(side: number, look: CircleLook, random: () => number): CircleLayout {
  const s = Number.isFinite(side) && side > 0 ? side : 0;
  let spacing = look.spacing;
  for (;;) {
    for (let start = 0; start < STARTS_PER_SPACING; start++) {
      const centres = tryLayout(s, look.r, spacing, random);
      if (centres) return { centres, spacing };
    }
    spacing = spacing * SPACING_SHRINK < 1 ? 0 : spacing * SPACING_SHRINK;
  }
}

/** Label shifts that centre the Chinese letters' wider glyphs. */
const ZH_OFFSETS = { xoffs: -4, yoffs: 1 };

/** The circles as the figure of the canvas, in label order: the first green, the others pale. */
export function circleElements(centres: readonly Centre[], labels: readonly string[], r: number, lang: string): FigureElement[] {
  return centres.map((c, i) => {
    const shifted = lang === 'zh' && i % 2 === 1;
    return {
      type: 1,
      cx: c.x,
      cy: c.y,
      r,
      fill: i === 0 ? COLORS.activeGreen : 'rgba(255,255,255,.6)',
      text: typeof labels[i] === 'string' ? labels[i] : '',
      xoffs: shifted ? ZH_OFFSETS.xoffs : 0,
      yoffs: shifted ? ZH_OFFSETS.yoffs : 0,
    };
  });
}
