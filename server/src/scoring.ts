// The preliminary score of a cognitive test, worked out from its answers. Clinicians review
// every test; this is the figure the app shows at once.
//
// Scheme (59 points at most, one point per item):
// - Checked items, 48 points: orientation (type 11, 5 items), picture naming (4, 3), digit span
//   forwards and backwards (6 and 7, 8 each), serial subtraction (8, 5), similarities (10, 2),
//   arrows (13, 2), pattern memory and recall (14 and 15, 5 each), clock reading (16, 5). An
//   item scores when its `result` matches its `expect`: texts compared without case and outer
//   blanks, whole numbers by value ("05" matches 5), a list `expect` by any of its entries, a
//   `result.sequence` by the whole list in order. -1, null and empty texts never score.
// - Drawings, 11 points: circles, cube and clock (types 1, 2, 3; 3 + 3 + 5 items) score one
//   provisional point when anything was drawn (`result.paths` not empty); clinicians judge the
//   drawing itself.
// - Spoken answers (types 5, 9, 12) are scored by clinicians from the recordings: no points here.
// Each answer key counts once (the stored answer replaces earlier ones), and the total is kept
// within 0 and 59. `totalTestTime` is the sum of the answers' `timeUsed` (each at most 30 min).
import type { Json } from '../../contract/api.ts';

/** The test's fixed order: [type, number of items], as the app runs it. */
export const TEST_RUNS: readonly (readonly [number, number])[] = [
  [11, 5], [1, 3], [2, 3], [3, 5], [4, 3], [5, 2], [6, 8], [7, 8],
  [8, 5], [10, 2], [9, 2], [14, 5], [12, 2], [13, 2], [16, 5], [15, 5],
];

const RUN_START = new Map<number, { start: number; count: number }>();
{
  let start = 0;
  for (const [type, count] of TEST_RUNS) {
    RUN_START.set(type, { start, count });
    start += count;
  }
}

export const MAX_POINTS = 59;
const CHECKED_TYPES = new Set([4, 6, 7, 8, 10, 11, 13, 14, 15, 16]);
const DRAWING_TYPES = new Set([1, 2, 3]);
const MAX_ITEM_TIME = 30 * 60 * 1000;

/** The step (0-64) of an answer key such as "3-2", or -1 for a key outside the test. */
export function stepOfKey(key: string): number {
  const m = /^(\d{1,2})-(\d{1,3})$/.exec(key);
  if (!m) return -1;
  const run = RUN_START.get(Number(m[1]));
  const seq = Number(m[2]);
  if (!run || seq >= run.count) return -1;
  return run.start + seq;
}

function norm(value: Json | undefined): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase().replace(/\s+/g, ' ');
  if (text === '') return null;
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

function same(a: Json | undefined, b: Json | undefined): boolean {
  const x = norm(a);
  return x !== null && x === norm(b);
}

function isRecord(value: Json | undefined): value is { [key: string]: Json } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isCorrect(result: Json | undefined, expect: Json | undefined): boolean {
  if (result === undefined || result === null || result === -1 || result === '-1') return false;
  if (isRecord(result) && Array.isArray(result.sequence)) {
    const seq = result.sequence;
    return Array.isArray(expect) && expect.length > 0 && seq.length === expect.length && seq.every((v, i) => same(v, expect[i]));
  }
  if (Array.isArray(expect)) return expect.some((e) => same(result, e));
  return same(result, expect);
}

function hasDrawing(result: Json | undefined): boolean {
  return isRecord(result) && Array.isArray(result.paths) && result.paths.length > 0;
}

export type ScoredAnswer = { key: string; type: number; timeUsed?: number; result?: Json; expect?: Json };

export type Score = { totalPoints: number; totalTestTime: number; diagnosisScore: Record<string, number> };

export function scoreAnswers(answers: readonly ScoredAnswer[]): Score {
  const byKey = new Map<string, ScoredAnswer>();
  for (const a of answers) byKey.set(a.key, a);
  const perType: Record<string, number> = {};
  let total = 0;
  let time = 0;
  for (const a of byKey.values()) {
    if (typeof a.timeUsed === 'number' && Number.isFinite(a.timeUsed) && a.timeUsed > 0) {
      time += Math.min(a.timeUsed, MAX_ITEM_TIME);
    }
    if (stepOfKey(a.key) < 0) continue;
    const type = Number(a.key.split('-')[0]);
    let point = 0;
    if (CHECKED_TYPES.has(type)) point = isCorrect(a.result, a.expect) ? 1 : 0;
    else if (DRAWING_TYPES.has(type)) point = hasDrawing(a.result) ? 1 : 0;
    if (point) {
      perType[String(type)] = (perType[String(type)] ?? 0) + point;
      total += point;
    }
  }
  return {
    totalPoints: Math.max(0, Math.min(MAX_POINTS, total)),
    totalTestTime: Math.round(time),
    diagnosisScore: perType,
  };
}
