/**
 * What the results screen shows of one test record, and where its two bars put their bands and
 * markers. The record comes from the server or from route params, so every field is read as
 * untrusted: a value that is not a finite number counts as absent, and points outside 0..59 are
 * held within them, so a bad record still draws a sensible bar.
 */
import { HelperSvc } from '../../../services/HelperSvc';

export const MAX_POINTS = 59;
/** The score range reaches this far below and above the points. */
export const RANGE_BELOW = 2;
export const RANGE_ABOVE = 7;
/** The time bar's right end, in minutes. */
export const MAX_MINUTES = 45;
/** The score marker's left-most place, in points: fewer points stand there too. */
export const MIN_MARKER_POINTS = 11;

export interface ResultFigures {
  low: number;
  high: number;
  /** The test's time as whole minutes, a colon and two-digit seconds. */
  time: string;
  /** The time rounded to whole minutes, for the time bar. */
  minutes: number;
}

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

const within = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The figures of a test record; null when there is no record to show. */
export function resultFigures(test: unknown): ResultFigures | null {
  if (!isRecord(test)) return null;
  const points = Math.round(within(finite(test.totalPoints) ?? 0, 0, MAX_POINTS));
  // A negative time is as meaningless as none.
  const ms = Math.max(0, finite(test.totalTestTime) ?? 0);
  return {
    low: Math.max(0, points - RANGE_BELOW),
    high: Math.min(MAX_POINTS, points + RANGE_ABOVE),
    time: HelperSvc.milliToIMin(ms),
    minutes: Math.round(ms / 60_000),
  };
}

/** The range as shown, without blanks: "23-32". */
export const rangeText = (f: ResultFigures): string => `${f.low}-${f.high}`;

/** Scales a length drawn for a window 414 wide (`vw` of the theme). */
export type Vw = (x: number) => number;

export interface Span {
  /** From the bar's left end. */
  start: number;
  width: number;
}

export interface BarLayout {
  bands: Span[];
  /** The dotted joints between the bands. */
  joints: Span[];
  marker: Span;
}

/** Bands of the given widths, each followed by a joint but the last, from the left end. */
function lay(widths: number[], joint: number): Pick<BarLayout, 'bands' | 'joints'> {
  const bands: Span[] = [];
  const joints: Span[] = [];
  let x = 0;
  widths.forEach((width, i) => {
    bands.push({ start: x, width });
    x += width;
    if (i < widths.length - 1) {
      joints.push({ start: x, width: joint });
      x += joint;
    }
  });
  return { bands, joints };
}

export const SCORE_MARKER = { width: 88, height: 55 };
export const TIME_MARKER = { width: 15, height: 55 };
const JOINT = 6;

/**
 * The score bar of width `w`, its marker placed by the high end of the range. The three bands'
 * shares add up to a little more than the bar (0.238 + 0.161 + 0.61 of what the joints leave),
 * which would push the red band past the bar's end; the red band takes what is left instead.
 */
export function scoreBarLayout(highEnd: unknown, w: number, vw: Vw): BarLayout {
  const inner = w - 2 * vw(JOINT);
  const first = 0.238 * inner;
  const second = 0.161 * inner;
  const { bands, joints } = lay([first, second, inner - first - second], vw(JOINT));
  const points = within(finite(highEnd) ?? 0, MIN_MARKER_POINTS, MAX_POINTS);
  // More points stand further left: the marker is placed from the bar's right end.
  const fromRight = (w / MAX_POINTS) * points - vw(SCORE_MARKER.width) + vw(11);
  const width = vw(SCORE_MARKER.width);
  return { bands, joints, marker: { start: w - fromRight - width, width } };
}

/** The time bar of width `w`, its marker's centre at the minutes (held within 0..45). */
export function durationBarLayout(minutes: unknown, w: number, vw: Vw): BarLayout {
  const inner = w - 3 * vw(JOINT);
  const { bands, joints } = lay([0.42 * inner, 0.09 * inner, 0.07 * inner, 0.42 * inner], vw(JOINT));
  const held = within(finite(minutes) ?? 0, 0, MAX_MINUTES);
  const centre = ((w - vw(25)) / MAX_MINUTES) * held;
  const width = vw(TIME_MARKER.width);
  return { bands, joints, marker: { start: centre - width / 2, width } };
}

/** The colours of each band, left to right, and of the joints' dots. */
export const SCORE_COLOURS = {
  bands: [
    ['#71AA33', '#71AA33', '#F1BE28'],
    ['#F1BE28', '#F1BE28', '#D87020'],
    ['#D87020', '#D87020', '#BA1717', '#BA1717', '#BA1717'],
  ],
  joints: ['#F1BE28', '#D87020'],
} as const;

const five = (c: string) => [c, c, c, c, c];

export const TIME_COLOURS = {
  bands: [
    [...five('#71AA33'), '#CAB92C'],
    ['#CAB92C', ...five('#F1BE28')],
    [...five('#F1BE28'), '#EB9E25'],
    ['#EB9E25', '#BA1717', '#BA1717'],
  ],
  joints: ['#D6BA2A', '#F1BE28', '#F1BE28'],
} as const;
