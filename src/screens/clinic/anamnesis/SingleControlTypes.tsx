/**
 * The question types asked with one control each: two options (1), a free text (2), a list of
 * options (3), a one-line text (5), and two options whose second asks for details (6). Each takes
 * what it shows from `savedValue` at every drawing; absent, null and −1 show as nothing chosen.
 */
import { forwardRef, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChoiceBar } from '../../../ui/ChoiceBar';
import { InputField } from '../../../ui/InputField';
import { useQuestionRef, type QuestionHandle } from '../../../ui/QuestionBase';
import { RadioGroup } from '../../../ui/RadioGroup';
import { Theme } from '../../../ui/Theme';
import { barData, isEmptyHeld, label, optionCaptions, SubHeading, type AnamnesisQuestionProps } from './questionKit';
import { TextArea } from './TextArea';

/** One of two options: the option's index. */
export const Type001 = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Type001(props, ref) {
  useQuestionRef(ref);
  return (
    <View style={styles.area}>
      <ChoiceBar data={barData(props.cfg)} selected={props.savedValue} onChange={(index) => props.onChange?.(true, index)} />
    </View>
  );
});

/** A free text of several lines; complete when not empty. */
export const Type002 = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Type002(props, ref) {
  useQuestionRef(ref);
  return (
    <View style={styles.area}>
      <TextArea
        required
        value={props.savedValue}
        accessibilityLabel={label(props.cfg, 0)}
        onFocus={props.onFocus}
        onChange={(text) => props.onChange?.(text !== '', text)}
      />
    </View>
  );
});

/** One of a list of options, under the record's `extraLabel` when it has one. */
export const Type003 = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Type003(props, ref) {
  useQuestionRef(ref);
  const heading = typeof props.cfg?.extraLabel === 'string' ? props.cfg.extraLabel : '';
  return (
    <View style={styles.area}>
      <RadioGroup
        data={optionCaptions(props.cfg, 0)}
        caption={heading}
        captionStyle={styles.extraLabel}
        flex
        selected={props.savedValue}
        onChange={(index) => props.onChange?.(true, index)}
      />
    </View>
  );
});

/** A one-line text with the keyboard the record names; complete when not empty. */
export const Type005 = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Type005(props, ref) {
  useQuestionRef(ref);
  const shown = typeof props.savedValue === 'string' ? props.savedValue : '';
  return (
    <View style={styles.area}>
      <InputField
        type={typeof props.inputType === 'string' ? props.inputType : undefined}
        value={shown}
        accessibilityLabel={label(props.cfg, 0)}
        onFocus={() => props.onFocus?.()}
        onChange={(text) => props.onChange?.(text !== '', text)}
      />
    </View>
  );
});

export type Type006Value = [0 | 1 | null, string | null];

/** The answer record of type 6 held for a saved value; a value of another shape is unanswered. */
export function type006Record(saved: unknown): Type006Value {
  if (isEmptyHeld(saved) || !Array.isArray(saved)) return [null, null];
  const choice = saved[0] === 0 || saved[0] === 1 ? saved[0] : null;
  return [choice, choice === 1 && typeof saved[1] === 'string' ? saved[1] : null];
}

/** Complete unless the second option was chosen without details. */
export function type006IsOk(record: unknown): boolean {
  if (record === null || record === undefined) return false;
  if (record === -1) return true;
  if (!Array.isArray(record)) return false;
  if (record[0] !== 1) return true;
  return typeof record[1] === 'string' && record[1] !== '';
}

/** Two options; the second shows a details text under the heading `labels[2]`. */
export const Type006 = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Type006(props, ref) {
  useQuestionRef(ref, { isOk: type006IsOk });
  const [record, setRecord] = useState<Type006Value>(() => type006Record(props.savedValue));
  const held = useRef(record);
  useLayoutEffect(() => {
    held.current = type006Record(props.savedValue);
    setRecord(held.current);
  }, [props.savedValue]);

  const report = (next: Type006Value) => {
    held.current = next;
    setRecord(next);
    props.onChange?.(type006IsOk(next), next);
  };

  const choose = (index: number) => report(index === 1 ? [1, held.current[1]] : [0, null]);

  return (
    <View style={styles.area}>
      <ChoiceBar data={barData(props.cfg)} selected={record[0]} onChange={choose} />
      {record[0] === 1 ? (
        <View style={styles.details}>
          <SubHeading text={label(props.cfg, 2)} />
          <InputField
            value={record[1] ?? ''}
            accessibilityLabel={label(props.cfg, 2) || label(props.cfg, 0)}
            onFocus={() => props.onFocus?.()}
            onChange={(text) => report([1, text])}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { marginTop: 16 },
  details: { marginTop: 8 },
  extraLabel: { color: Theme.black, fontSize: Theme.vw(22), marginBottom: Theme.vw(25) },
});
