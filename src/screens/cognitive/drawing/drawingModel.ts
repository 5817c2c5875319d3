// What the drawing canvas records, as plain state: strokes from finger down to release with the
// move filters, the erased attempts, and the record handed to the task. The component only
// feeds it touches and draws `drawn`.
import type { OsName } from '../../../platform/device/types';
import { pathPoint, pathText, simplifyStroke, type Point } from './simplify';

/** One shape of a fixed figure under the strokes, in canvas points. */
export interface FigureElement {
  /** 1 circle, 2 line; anything else draws nothing. */
  type: number;
  cx?: number;
  cy?: number;
  r?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  /** The canvas's own stroke width when absent. */
  strokeWidth?: number;
  /** A circle's fill; none when absent. Never part of the record. */
  fill?: string;
  text?: string;
  xoffs?: number;
  yoffs?: number;
}

export type RecordedElement = Omit<FigureElement, 'fill'>;

export interface DrawingRecord {
  width: number;
  height: number;
  /** The strokes since the last erase (or the item's start), each in the path form. */
  paths: string[];
  /** Each stroke's duration in milliseconds, by the index of `paths`. */
  times: number[];
  /** Per erase of this item, `paths` as it was. */
  oldPaths: string[][];
  oldTimes: number[][];
  /** Erases since the canvas was created: it counts across the items of a test. */
  resetCount: number;
  /** Only when the canvas has a figure: its elements without their fills. */
  elements?: RecordedElement[];
}

/** What a touch event tells: the position within the canvas as reported, and on the page. */
export interface TouchSample {
  locationX: number;
  locationY: number;
  pageX: number;
  pageY: number;
}

/** A move further than this below or above the last accepted one is a glitch of the touch screen. */
export const MAX_VERTICAL_JUMP = 200;

/** Float noise allowed when the page position is compared with the offset measured at finger down. */
const OFFSET_SLACK = 0.5;

export type MoveOutcome = { accepted: false } | { accepted: true; count: number };

interface Stroke {
  points: Point[];
  raw: string;
  startedAt: number;
  moves: number;
  /** The canvas's offset on the page, measured at finger down. */
  offsetX: number;
  offsetY: number;
  /** The reported vertical position of the last accepted move. */
  lastY: number;
  /** Its entry in `drawn`. */
  index: number;
}

const finite = (...values: number[]) => values.every((v) => typeof v === 'number' && Number.isFinite(v));

/**
 * The position of a move within the canvas. The web reports positions relative to whatever
 * element is under the finger, so there the page position less the offset measured at finger
 * down is used. iOS at times reports a move's position relative to the page: its page y then
 * equals its y, and the offset is taken off.
 */
export function toCanvasPoint(touch: TouchSample, offsetX: number, offsetY: number, os: OsName): Point {
  if (os === 'web') return { x: touch.pageX - offsetX, y: touch.pageY - offsetY };
  if (os === 'ios' && touch.pageY === touch.locationY) return { x: touch.locationX - offsetX, y: touch.locationY - offsetY };
  return { x: touch.locationX, y: touch.locationY };
}

export class DrawingModel {
  width: number;
  height: number;
  /** What the stroke layer shows: the raw path of a stroke in progress, the simplified path of a finished one. */
  drawn: string[] = [];
  paths: string[] = [];
  times: number[] = [];
  oldPaths: string[][] = [];
  oldTimes: number[][] = [];
  resetCount = 0;
  private stroke: Stroke | null = null;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  get drawing(): boolean {
    return this.stroke !== null;
  }

  /** A point kept inside the canvas, so the record never holds a place the picture could not show. */
  private clamp(p: Point): Point {
    const w = finite(this.width) && this.width > 0 ? this.width : 0;
    const h = finite(this.height) && this.height > 0 ? this.height : 0;
    return {
      x: Math.min(Math.max(p.x, 0), w),
      y: Math.min(Math.max(p.y, 0), h),
    };
  }

  /** Starts a stroke; false (and nothing started) for a touch without a usable position. */
  fingerDown(touch: TouchSample, now: number): boolean {
    const { locationX: x, locationY: y, pageX, pageY } = touch;
    if (!finite(x, y, pageX, pageY, now)) return false;
    // A finger down while a stroke is still open (its release never came) finishes that stroke first.
    if (this.stroke) this.release(now);
    const start = this.clamp({ x, y });
    this.stroke = {
      points: [start],
      raw: 'M' + pathPoint(start),
      startedAt: now,
      moves: 0,
      offsetX: pageX - x,
      offsetY: pageY - y,
      lastY: y,
      index: this.drawn.length,
    };
    this.drawn.push('');
    return true;
  }

  /** One move of the stroke's finger, through the filters. */
  fingerMove(touch: TouchSample, activeTouches: number, os: OsName): MoveOutcome {
    const stroke = this.stroke;
    // A second finger on the screen: its moves (and the first finger's meanwhile) are not the drawing.
    if (!stroke || activeTouches > 1) return { accepted: false };
    if (!finite(touch.locationX, touch.locationY, touch.pageX, touch.pageY)) return { accepted: false };
    const { x, y } = toCanvasPoint(touch, stroke.offsetX, stroke.offsetY, os);
    // A position relative to some other view than the canvas.
    if (touch.pageY - y < stroke.offsetY - OFFSET_SLACK) return { accepted: false };
    if (Math.abs(y - stroke.lastY) > MAX_VERTICAL_JUMP) return { accepted: false };
    stroke.lastY = y;
    const point = this.clamp({ x, y });
    stroke.raw += 'L' + pathPoint(point);
    stroke.points.push(point);
    stroke.moves++;
    this.drawn[stroke.index] = stroke.raw;
    return { accepted: true, count: stroke.moves };
  }

  /**
   * Finishes the stroke: simplified, shown and recorded. A touch the system takes away ends the
   * same way, so that what the record holds is what the user sees.
   */
  release(now: number): boolean {
    const stroke = this.stroke;
    if (!stroke) return false;
    this.stroke = null;
    const path = pathText(simplifyStroke(stroke.points));
    this.drawn[stroke.index] = path;
    this.paths.push(path);
    this.times.push(finite(now) ? Math.max(0, Math.round(now - stroke.startedAt)) : 0);
    return true;
  }

  /** Erase: the attempt so far is kept aside, the canvas starts empty. */
  erase(): void {
    this.stroke = null;
    this.oldPaths.push(this.paths);
    this.oldTimes.push(this.times);
    this.paths = [];
    this.times = [];
    this.drawn = [];
    this.resetCount++;
  }

  /** A new item: nothing of the last one is kept but the count of erases. */
  clearItem(): void {
    this.stroke = null;
    this.drawn = [];
    this.paths = [];
    this.times = [];
    this.oldPaths = [];
    this.oldTimes = [];
  }

  hasData(): boolean {
    return this.paths.length > 0;
  }

  record(elements?: readonly FigureElement[]): DrawingRecord {
    const record: DrawingRecord = {
      width: this.width,
      height: this.height,
      paths: this.paths.slice(),
      times: this.times.slice(),
      oldPaths: this.oldPaths.map((list) => list.slice()),
      oldTimes: this.oldTimes.map((list) => list.slice()),
      resetCount: this.resetCount,
    };
    if (elements) record.elements = withoutFill(elements);
    return record;
  }
}

export function withoutFill(elements: readonly FigureElement[]): RecordedElement[] {
  return elements.map(({ fill: _fill, ...rest }) => rest);
}

/** The strokes of a record as a drawing task's answer carries them. */
export function strokesOf(record: DrawingRecord): Pick<DrawingRecord, 'times' | 'paths' | 'oldPaths' | 'oldTimes' | 'resetCount'> {
  return {
    times: record.times,
    paths: record.paths,
    oldPaths: record.oldPaths,
    oldTimes: record.oldTimes,
    resetCount: record.resetCount,
  };
}

/** The record of a canvas that is not shown (yet): nothing drawn. */
export function emptyRecord(width: number, height: number, elements?: readonly FigureElement[]): DrawingRecord {
  return new DrawingModel(width, height).record(elements);
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so that a test's fake timers are the ones used.
const GLOBAL_TIMERS: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long after the last move the stroke shows completely. */
export const CATCH_UP_MS = 100;

/**
 * When the strokes are drawn again while a finger moves: at once on the 1st, 5th, 9th … accepted
 * move, and once 100 ms after the latest move, so that the end of a stroke always shows.
 */
export class RedrawCadence {
  private pending: unknown = null;
  private readonly redraw: () => void;
  private readonly timers: Timers;

  constructor(redraw: () => void, timers: Timers = GLOBAL_TIMERS) {
    this.redraw = redraw;
    this.timers = timers;
  }

  moved(count: number): void {
    this.cancel();
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      this.redraw();
    }, CATCH_UP_MS);
    if ((count - 1) % 4 === 0) this.redraw();
  }

  /** At once (a release, an erase). */
  now(): void {
    this.cancel();
    this.redraw();
  }

  cancel(): void {
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
