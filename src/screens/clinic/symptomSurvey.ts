// The relatives' symptom survey as a pure model: the layout's shape, where each step's text
// comes from, and how Next and Back move. The screen only draws what this gives it.
import { STEPS_LENGTH } from '../../services/FamilySvc';
import { isRecord } from '../../services/guards';

export { STEPS_LENGTH };
/** Statements of the five sections together; the steps after them are the further items. */
export const S15_LENGTH = 47;
const OTHER_LENGTH = STEPS_LENGTH - S15_LENGTH;
const SECTIONS = ['s1', 's2', 's3', 's4', 's5'] as const;

export interface SurveySection {
  prefix: string;
  steps: string[];
}

export interface SurveyItem {
  caption: string;
  /** Present for an item answered by choice. */
  options?: string[];
}

export interface SymptomSurveyLayout {
  intro: string;
  btnRemind: string;
  options: { no: string; maybe: string; yes: string; idk: string };
  sections: SurveySection[];
  other: SurveyItem[];
  afterword: string;
}

/** A held answer: a grade (0, 1, 2 or −1), an option's index, or a typed text. */
export type SurveyAnswer = number | string;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;

/**
 * The layout as the screen can use it, or null when the reply lacks a part that some page is
 * built from (a section, a grade's caption, a statement or an item): the survey is then not
 * shown at all rather than shown with holes.
 */
export function readLayout(reply: unknown): SymptomSurveyLayout | null {
  if (!isRecord(reply) || !isRecord(reply.options) || !Array.isArray(reply.other)) return null;
  const o = reply.options;
  if (![o.no, o.maybe, o.yes, o.idk].every((v) => typeof v === 'string')) return null;
  const sections: SurveySection[] = [];
  for (const name of SECTIONS) {
    const section = reply[name];
    const steps = isRecord(section) ? texts(section.steps) : null;
    if (!isRecord(section) || !steps) return null;
    sections.push({ prefix: text(section.prefix), steps });
  }
  if (sections.reduce((n, s) => n + s.steps.length, 0) !== S15_LENGTH) return null;
  if (reply.other.length !== OTHER_LENGTH) return null;
  const other: SurveyItem[] = [];
  for (const item of reply.other) {
    if (!isRecord(item)) return null;
    const options = item.options === undefined ? undefined : texts(item.options);
    if (options === null) return null;
    other.push(options ? { caption: text(item.caption), options } : { caption: text(item.caption) });
  }
  return {
    intro: text(reply.intro),
    // Without its own caption the put-off button says what is missing rather than nothing.
    btnRemind: typeof reply.btnRemind === 'string' ? reply.btnRemind : '[btnRemind]',
    options: { no: o.no as string, maybe: o.maybe as string, yes: o.yes as string, idk: o.idk as string },
    sections,
    other,
    afterword: text(reply.afterword),
  };
}

/** Section and place of a statement step, or null past the statements. */
export function locByStep(sections: readonly SurveySection[], step: number): { section: number; place: number } | null {
  if (!Number.isInteger(step) || step < 0) return null;
  let before = 0;
  for (let i = 0; i < sections.length; i++) {
    const total = before + sections[i].steps.length;
    if (step < total) return { section: i, place: step - before };
    before = total;
  }
  return null;
}

/** Puts the name into the first %s only; later ones stay as text. */
export function putName(template: string, name: string): string {
  const at = template.indexOf('%s');
  return at < 0 ? template : template.slice(0, at) + name + template.slice(at + 2);
}

/** A statement as shown: the section's prefix with the name, the statement, then the name again. */
export function statementText(layout: SymptomSurveyLayout, step: number): (name: string) => string {
  const loc = locByStep(layout.sections, step);
  return (name) => {
    if (!loc) return '';
    const section = layout.sections[loc.section];
    return putName(putName(section.prefix, name) + section.steps[loc.place], name);
  };
}

/** The grades in the order the radio list shows them, and back. */
export const GRADE_VALUES = [0, 1, 2, -1] as const;
export function gradeIndex(answer: SurveyAnswer | undefined): number | null {
  const index = GRADE_VALUES.indexOf(answer as (typeof GRADE_VALUES)[number]);
  return index < 0 ? null : index;
}

/** Whole percent of the way through, never below 0. */
export function progressOf(step: number, last: boolean): number {
  if (last) return 100;
  return Math.max(0, Math.round((100 * step) / STEPS_LENGTH));
}

export type SurveyMove = { kind: 'show'; step: number; ok: boolean } | { kind: 'send' } | { kind: 'leave' };

/** Next at `step`: the following page (its Next active when answered before), or the send. */
export function nextMove(step: number, answers: Readonly<Record<number, SurveyAnswer>>): SurveyMove {
  if (step >= STEPS_LENGTH - 1) return { kind: 'send' };
  const to = step + 1;
  return { kind: 'show', step: to, ok: answers[to] !== undefined };
}

/** Back at `step`: the page before (already answered, so Next active), or out of the survey. */
export function backMove(step: number): SurveyMove {
  if (step <= 0) return { kind: 'leave' };
  return { kind: 'show', step: step - 1, ok: true };
}

/** Whether a step is one of the further items rather than a statement. */
export const isOtherStep = (step: number): boolean => step >= S15_LENGTH;
