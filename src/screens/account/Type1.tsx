/*
 * Shows one question as two option buttons: the captions come from `cfg`, and a tap goes to the
 * parent through `onChange`, with the parent's handle on the question going through
 * `useQuestionRef`.
 */
import type { Ref } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useQuestionRef, type QuestionHandle, type QuestionProps } from '../../ui/QuestionBase';
import type { InitialQuestion } from './initialQuestions';
import { OptionButtons } from './OptionButtons';

export type Type1Props = QuestionProps<number, InitialQuestion> & { ref?: Ref<QuestionHandle> };

/** The initial questionnaire's one question type: two option buttons. */
export function Type1({ ref, cfg, savedValue, onChange }: Type1Props) {
  useQuestionRef(ref);
  const data = cfg ? cfg.options.map((caption) => ({ caption })) : [];
  // Without `cfg` the buttons get an empty list. The tapped index is passed on unchanged, so 1
  // means `options[1]`.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.box}>
      <OptionButtons data={data} selected={savedValue} onChange={(index) => onChange?.(true, index)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
