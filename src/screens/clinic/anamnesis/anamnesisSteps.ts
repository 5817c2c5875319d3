/**
 * The medical-history questionnaire's rules, apart from any drawing: which steps stepping skips,
 * where Next and Back lead (jumps included), when Next is active, and the answer list sent at
 * Finish. The layout comes from the server and is read defensively: a record that is missing or
 * not a record is skipped like a disabled step, and a jump to a step that does not exist is
 * ignored, so a bad layout never strands the user or loses the answers held so far.
 */
import { isRecord } from '../../../core/guards';

/** One step of the layout as the server sends it (fields beyond `type` may be absent or wrong). */
export interface AnamnesisQuestion {
  type: number;
  labels?: unknown;
  description?: unknown;
  optionLabels?: unknown;
  extraLabel?: unknown;
  inputType?: unknown;
  expandOn?: unknown;
  showIdk?: unknown;
  disabled?: unknown;
  shortQuestionnaire?: unknown;
  goTo?: unknown;
  goToOn?: unknown;
  skipIfNo?: unknown;
  [field: string]: unknown;
}

/** Types from this number on are intro pages: a picture and texts, no answer. */
export const INTRO_TYPE = 200;
/** More steps than any questionnaire has; a key beyond it is a bad layout, not a step. */
const MAX_STEPS = 1000;

export interface Layout {
  /** Step number → record; null where the layout has no usable record. */
  records: (AnamnesisQuestion | null)[];
  /** The number of steps (N): the last page is step N. */
  length: number;
}

const isQuestion = (value: unknown): value is AnamnesisQuestion =>
  isRecord(value) && typeof value.type === 'number' && Number.isFinite(value.type);

/** The layout as numbered steps. Keys that are not step numbers are left out. */
export function readLayout(raw: unknown): Layout {
  if (!isRecord(raw)) return { records: [], length: 0 };
  let length = 0;
  for (const key of Object.keys(raw)) {
    if (!/^(0|[1-9]\d*)$/.test(key)) continue;
    const n = Number(key);
    if (n < MAX_STEPS) length = Math.max(length, n + 1);
  }
  const records: (AnamnesisQuestion | null)[] = [];
  for (let i = 0; i < length; i++) {
    const record = raw[String(i)];
    records.push(isQuestion(record) ? record : null);
  }
  return { records, length };
}

export const isIntro = (record: AnamnesisQuestion | null | undefined): boolean =>
  record !== null && record !== undefined && record.type >= INTRO_TYPE;

/**
 * Whether the layout has something to ask: at least one enabled question. Intro pages alone are
 * not a questionnaire.
 */
export function isConfigured(layout: Layout): boolean {
  return layout.records.some((r) => r !== null && r.disabled !== true && r.type < INTRO_TYPE);
}

/**
 * The steps stepping never lands on: disabled ones, for a self-registered user those outside the
 * short questionnaire, and steps the layout has no usable record for.
 */
export function offPositions(layout: Layout, selfRegistered: boolean): Set<number> {
  const off = new Set<number>();
  layout.records.forEach((record, step) => {
    if (record === null || record.disabled === true || (selfRegistered && record.shortQuestionnaire !== true)) off.add(step);
  });
  return off;
}

/** Positions before the first step and from the last page on are never off. */
function isOff(off: ReadonlySet<number>, length: number, position: number): boolean {
  return position >= 0 && position < length && off.has(position);
}

/** The distance to the next position after x that is not off. */
export function computeForwardStep(off: ReadonlySet<number>, length: number, x: number): number {
  let d = 1;
  while (isOff(off, length, x + d)) d++;
  return d;
}

/** The previous position before x that is not off (−1 is the first page). */
export function computeBackWardStep(off: ReadonlySet<number>, length: number, x: number): number {
  let p = x - 1;
  while (isOff(off, length, p)) p--;
  return Math.max(p, -1);
}

/** A held answer counts unless it is absent or null; −1 (no answer) counts. */
export const holdsAnswer = (value: unknown): boolean => value !== undefined && value !== null;

/** What a step's held answer begins with: a list's first element, a text's first character. */
function firstElement(value: unknown): { has: boolean; value?: unknown } {
  if (Array.isArray(value)) return value.length > 0 ? { has: true, value: value[0] } : { has: false };
  if (typeof value === 'string') return value.length > 0 ? { has: true, value: value[0] } : { has: false };
  return { has: false };
}

/**
 * Whether the step's answer takes its jump: `goToOn` lists the answer itself or, for a held
 * answer, its first element. Strict equality: 1 never matches "1".
 */
export function takesJump(record: AnamnesisQuestion | null, answer: unknown): boolean {
  if (record === null) return false;
  const target = record.goTo;
  const on = record.goToOn;
  if (typeof target !== 'number' || !Number.isInteger(target) || target <= 0) return false;
  if (!Array.isArray(on) || on.length === 0) return false;
  const listed = (v: unknown) => on.some((item) => item === v);
  if (listed(answer)) return true;
  if (!holdsAnswer(answer)) return false;
  const first = firstElement(answer);
  return first.has && listed(first.value);
}

/**
 * Where a jump to `target` lands: the target itself, or the first position after it that is
 * not off. A position from the last page on finishes.
 */
export function jumpLanding(off: ReadonlySet<number>, length: number, target: number): number {
  return isOff(off, length, target) ? target + computeForwardStep(off, length, target) : target;
}

export type Move = { kind: 'show'; step: number; jumpOrigin: number | null } | { kind: 'finish' } | { kind: 'stay' };

/** Next at step s (−1 on the first page), with the step's held answer. */
export function nextMove(layout: Layout, off: ReadonlySet<number>, s: number, answer: unknown): Move {
  const { length } = layout;
  if (length === 0) return { kind: 'stay' };
  const record = s >= 0 && s < length ? layout.records[s] : null;
  if (takesJump(record, answer)) {
    const landing = jumpLanding(off, length, record!.goTo as number);
    return landing >= length ? { kind: 'finish' } : { kind: 'show', step: landing, jumpOrigin: s };
  }
  const h = s + computeForwardStep(off, length, s);
  return h >= length ? { kind: 'finish' } : { kind: 'show', step: h, jumpOrigin: null };
}

/** Back at step s: to the step a jump was taken from, else to the previous step that is not off. */
export function backMove(off: ReadonlySet<number>, length: number, s: number, jumpOrigin: number | null): number {
  return jumpOrigin ?? computeBackWardStep(off, length, s);
}

/** A held answer that asks for a confirmation before it is replaced by "no answer". */
export const isTruthy = (value: unknown): boolean => Boolean(value);

/** One uploaded answer. */
export interface AnswerEntry {
  type: number;
  key: string;
  data: unknown;
  isRead: false;
}

/** A check-box list's row: an object with a caption. */
const isRow = (value: unknown): value is { caption: unknown; id?: unknown; checked?: unknown } => isRecord(value) && 'caption' in value;

/** The numeric ids of the ticked rows, in row order; rows without a numeric id are left out. */
function tickedIds(rows: unknown[]): number[] {
  const ids: number[] = [];
  for (const row of rows) {
    if (!isRow(row) || row.checked !== true) continue;
    const id = typeof row.id === 'number' ? row.id : typeof row.id === 'string' && row.id.trim() !== '' ? Number(row.id) : NaN;
    if (Number.isFinite(id)) ids.push(id);
  }
  return ids;
}

const isRowList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0 && isRow(value[0]);

/** A held answer as sent: row lists (the whole value, slot 1 or slot 2) become ticked ids. */
export function reduceRows(value: unknown): unknown {
  if (isTruthy(value) && isRowList(value)) return tickedIds(value);
  if (!Array.isArray(value)) return value;
  const sent = [...value];
  for (const slot of [1, 2]) if (isRowList(sent[slot])) sent[slot] = tickedIds(sent[slot] as unknown[]);
  return sent;
}

/**
 * The answer list of Finish: one entry per step holding anything but an absent answer (null,
 * −1, 0 and empty texts go as they are), in ascending step order. Intro pages give none. The
 * held answers are not changed.
 */
export function buildAnswerEntries(layout: Layout, answers: ReadonlyMap<number, unknown>): AnswerEntry[] {
  const entries: AnswerEntry[] = [];
  const steps = [...answers.keys()].sort((a, b) => a - b);
  for (const step of steps) {
    const record = layout.records[step];
    const value = answers.get(step);
    if (!record || isIntro(record) || value === undefined) continue;
    entries.push({ type: record.type, key: String(step), data: reduceRows(value), isRead: false });
  }
  return entries;
}
