/**
 * What every question type reads of its step's record, read defensively: the server writes the
 * layouts, and a label that is missing or not a text draws as nothing rather than failing.
 */
import { StyleSheet } from 'react-native';
import type { QuestionProps } from '../../../ui/QuestionBase';
import { AppText } from '../../../ui/AppText';
import { Theme } from '../../../ui/Theme';
import type { AnamnesisQuestion } from './anamnesisSteps';

export type AnamnesisQuestionProps<V = unknown> = QuestionProps<V, AnamnesisQuestion>;

/** The text at `index` of a list, '' when there is none. */
export function textAt(list: unknown, index: number): string {
  if (!Array.isArray(list)) return '';
  const item: unknown = list[index];
  return typeof item === 'string' ? item : typeof item === 'number' ? String(item) : '';
}

/** The captions of option list `index`; an entry that is not a text draws as an empty caption. */
export function optionCaptions(cfg: AnamnesisQuestion | undefined, index: number): string[] {
  const lists = cfg?.optionLabels;
  const list: unknown = Array.isArray(lists) ? lists[index] : undefined;
  return Array.isArray(list) ? list.map((_, i) => textAt(list, i)) : [];
}

/** The two captions of a two-option bar, as the bar takes them. */
export function barData(cfg: AnamnesisQuestion | undefined, index = 0): { caption: string }[] {
  return optionCaptions(cfg, index)
    .slice(0, 2)
    .map((caption) => ({ caption }));
}

export const label = (cfg: AnamnesisQuestion | undefined, index: number): string => textAt(cfg?.labels, index);

/** A held answer that shows as the type's empty value: never answered, cleared, or no answer. */
export const isEmptyHeld = (value: unknown): boolean => value === undefined || value === null || value === -1;

/** A sub-heading of a question: drawn only for a non-empty text. */
export function SubHeading({ text }: { text: string }) {
  if (!text) return null;
  return <AppText style={[Theme.font, styles.subHeading]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  subHeading: { fontSize: Theme.uiFontSize, textAlign: 'center', marginTop: 16, marginBottom: 8 },
});
