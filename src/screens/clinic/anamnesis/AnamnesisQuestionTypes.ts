/**
 * The question types by the layout's type number. A type without an entry draws no control: the
 * step shows its title, description, no-answer box and buttons. Type 8 (a slider) is such a type
 * on purpose: the questionnaire never asks it with a control.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { QuestionHandle } from '../../../ui/QuestionBase';
import type { AnamnesisQuestionProps } from './questionKit';
import { Type001, Type002, Type003, Type005, Type006 } from './SingleControlTypes';

export { Type001, Type002, Type003, Type005, Type006 };

export type QuestionComponent = ComponentType<AnamnesisQuestionProps & RefAttributes<QuestionHandle>>;

export const QUESTION_TYPES: Readonly<Record<number, QuestionComponent>> = {
  1: Type001,
  2: Type002,
  3: Type003,
  5: Type005,
  6: Type006,
};

/** The component that asks a question of this type; null when the type has no control. */
export function questionComponent(type: unknown): QuestionComponent | null {
  if (typeof type !== 'number' || !Object.prototype.hasOwnProperty.call(QUESTION_TYPES, type)) return null;
  return QUESTION_TYPES[type];
}
