import type { AnswerEntry } from '../../services';

/** One two-choice question of the server's initial questionnaire, numbered from 1. */
export interface InitialQuestion {
  number: number;
  text: string;
  options: [string, string];
  type: number;
}

/** The chosen option per question number: 0 for the first option, 1 for the second. */
export type HeldAnswers = Readonly<Record<number, 0 | 1>>;

const isText = (value: unknown): value is string => typeof value === 'string';

function questionOf(number: number, raw: unknown): InitialQuestion | null {
  if (raw === null || typeof raw !== 'object') return null;
  const { labels, optionLabels, type } = raw as Record<string, unknown>;
  const text = Array.isArray(labels) ? labels[0] : undefined;
  const pair = Array.isArray(optionLabels) ? optionLabels[0] : undefined;
  if (!isText(text) || !Array.isArray(pair) || !isText(pair[0]) || !isText(pair[1])) return null;
  if (typeof type !== 'number' || !Number.isFinite(type)) return null;
  return { number, text, options: [pair[0], pair[1]], type };
}

/**
 * The questions of a layout keyed "1" to "N", in order. Null when the layout is missing, holds
 * no question, or a question cannot be shown: a pass that skipped one would upload a list the
 * server does not accept, so such a layout counts as not loaded.
 */
export function parseInitialQuestions(layout: Record<string, unknown> | undefined | null): InitialQuestion[] | null {
  if (!layout) return null;
  const questions: InitialQuestion[] = [];
  for (let number = 1; Object.prototype.hasOwnProperty.call(layout, String(number)); number++) {
    const question = questionOf(number, layout[String(number)]);
    if (!question) return null;
    questions.push(question);
  }
  return questions.length > 0 ? questions : null;
}

/** The number of answers that chose the second option. */
export function countYes(held: HeldAnswers): number {
  return Object.values(held).filter((value) => value === 1).length;
}

/** One entry per question, in question order, with the latest answer given to each. */
export function answerEntries(questions: readonly InitialQuestion[], held: HeldAnswers): AnswerEntry[] {
  return questions
    .filter((question) => held[question.number] !== undefined)
    .map((question) => ({ type: question.type, key: String(question.number), data: held[question.number], isRead: false }));
}

/** The result page's texts: further assessment is advised from two answers of the second option. */
export function resultTexts(howManyYes: unknown): { title: string; paragraphs: string } {
  const advised = typeof howManyYes === 'number' && howManyYes >= 2;
  return advised
    ? { title: 'initialQuestionnaire.last.title2', paragraphs: 'initialQuestionnaire.last.desc2' }
    : { title: 'initialQuestionnaire.last.title1', paragraphs: 'initialQuestionnaire.last.desc1' };
}
