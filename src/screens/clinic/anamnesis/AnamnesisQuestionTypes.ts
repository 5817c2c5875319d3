/**
 * The question types by the layout's type number. A type without an entry draws no control: the
 * step shows its title, description, no-answer box and buttons. Type 8 (a slider) is such a type
 * on purpose: the questionnaire never asks it with a control.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { QuestionHandle } from '../../../ui/QuestionBase';
import type { AnamnesisQuestionProps } from './questionKit';
import {
  Type004,
  Type007,
  Type012,
  Type013,
  Type101,
  Type104,
  Type105,
  Type106,
  Type107,
  Type108,
  Type110,
  Type111,
  Type112,
  Type113,
  Type114,
  Type115,
} from './CompositeTypes';
import { Type001, Type002, Type003, Type005, Type006 } from './SingleControlTypes';
import { Type011 } from './Type011';

// The screen reaches types 4, 7, 12, 13 and 112 to 115 through the registry alone.
export { Type001, Type002, Type003, Type005, Type006, Type011, Type101, Type104, Type105, Type106, Type107, Type108, Type110, Type111 };

export type QuestionComponent = ComponentType<AnamnesisQuestionProps & RefAttributes<QuestionHandle>>;

export const QUESTION_TYPES: Readonly<Record<number, QuestionComponent>> = {
  1: Type001,
  2: Type002,
  3: Type003,
  4: Type004,
  5: Type005,
  6: Type006,
  7: Type007,
  11: Type011,
  12: Type012,
  13: Type013,
  101: Type101,
  104: Type104,
  105: Type105,
  106: Type106,
  107: Type107,
  108: Type108,
  110: Type110,
  111: Type111,
  112: Type112,
  113: Type113,
  114: Type114,
  115: Type115,
};

/** The component that asks a question of this type; null when the type has no control. */
export function questionComponent(type: unknown): QuestionComponent | null {
  if (typeof type !== 'number' || !Object.prototype.hasOwnProperty.call(QUESTION_TYPES, type)) return null;
  return QUESTION_TYPES[type];
}
