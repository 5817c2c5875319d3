/**
 * The common pattern of the questions with several parts. A type is a table: its number of
 * slots, the controls that fill them (each under its sub-heading, drawn when its condition
 * holds), what a follow-up bar's first option clears, and when the answer is complete. Slot 0
 * is the opening yes-no bar when the type has one; its first option answers [0, null, …] and its
 * second reveals the follow-ups.
 *
 * The working answer is taken from `savedValue` whenever that changes, so a step shown again
 * comes back as answered and the no-answer tick (−1) empties the controls. A saved value of
 * another shape than the type's draws as unanswered; it is reported (and so replaced) only when
 * the user changes something.
 */
import { forwardRef, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChoiceBar } from '../../../ui/ChoiceBar';
import { InputField } from '../../../ui/InputField';
import { useQuestionRef, type QuestionHandle } from '../../../ui/QuestionBase';
import { RadioGroup } from '../../../ui/RadioGroup';
import type { AnamnesisQuestion } from './anamnesisSteps';
import { CheckBoxList, isRow, rowsOf, type CheckBoxRow } from './CheckBoxList';
import { barData, isEmptyHeld, label, optionCaptions, SubHeading, type AnamnesisQuestionProps } from './questionKit';

export type Slots = unknown[];
type When = (value: Slots, cfg: AnamnesisQuestion | undefined) => boolean;

export type Part =
  /** Two options from `optionLabels[options]`; the first clears `clears`. */
  | { kind: 'bar'; slot: number; options: number; heading: number; when?: When; clears?: readonly number[] }
  /** Fixed captions (not from the record). */
  | { kind: 'fixedBar'; slot: number; captions: readonly string[]; heading: number; when?: When }
  | { kind: 'radio'; slot: number; options: number; heading: number; when?: When }
  | { kind: 'rows'; slot: number; options: number; heading: number; when?: When }
  /** A text; `inputType` takes the keyboard the record names. */
  | { kind: 'text'; slot: number; heading: number; when?: When; inputType?: boolean };

export interface CompositeSpec {
  name: string;
  slots: number;
  /** Slot 0 is an opening bar over `optionLabels[0]`; the parts show only while it is 1. */
  opening: boolean;
  parts: readonly Part[];
  /** Completeness of a value whose opening choice is 1 (of every value, without an opening). */
  complete: (value: Slots, cfg: AnamnesisQuestion | undefined) => boolean;
  /** The reference's `isOk` is the base one (the type works its flag out where it reports). */
  baseIsOk?: boolean;
}

// What the completeness rules read of a slot.
export const chosen = (v: unknown): boolean => typeof v === 'number';
/** A text is non-empty with at least one character; blanks count. */
export const hasText = (v: unknown): boolean => typeof v === 'string' && v.length > 0;
export const rowList = (v: unknown): v is CheckBoxRow[] => Array.isArray(v) && v.every(isRow);
export const ticked = (v: unknown): number => (rowList(v) ? v.filter((r) => r.checked === true).length : 0);
export const isTicked = (v: unknown, position: unknown): boolean =>
  rowList(v) && typeof position === 'number' && v[position]?.checked === true;

export const emptyValue = (spec: CompositeSpec): Slots => Array.from({ length: spec.slots }, () => null);

/** Whether a saved value has the type's shape; anything else shows as unanswered. */
function fitsShape(spec: CompositeSpec, value: unknown[], cfg: AnamnesisQuestion | undefined): boolean {
  if (value.length !== spec.slots) return false;
  const filled = new Set<number>();
  if (spec.opening) {
    filled.add(0);
    if (value[0] !== null && value[0] !== 0 && value[0] !== 1) return false;
  }
  for (const part of spec.parts) {
    filled.add(part.slot);
    const v = value[part.slot];
    if (v === null) continue;
    switch (part.kind) {
      case 'bar':
        if (v !== 0 && v !== 1) return false;
        break;
      case 'fixedBar':
        if (!Number.isInteger(v) || (v as number) < 0 || (v as number) >= part.captions.length) return false;
        break;
      case 'radio':
        if (!Number.isInteger(v) || (v as number) < 0 || (v as number) >= optionCaptions(cfg, part.options).length) return false;
        break;
      case 'rows':
        if (!rowList(v)) return false;
        break;
      case 'text':
        if (typeof v !== 'string') return false;
        break;
    }
  }
  // A slot no control fills stays empty.
  return value.every((v, slot) => filled.has(slot) || v === null);
}

/** The working answer for a saved value. */
export function heldCopy(spec: CompositeSpec, saved: unknown, cfg: AnamnesisQuestion | undefined): Slots {
  if (isEmptyHeld(saved) || !Array.isArray(saved) || !fitsShape(spec, saved, cfg)) return emptyValue(spec);
  return [...saved];
}

/** Completeness: −1 is complete, null is not, an opening choice other than 1 is. */
export function compositeIsOk(spec: CompositeSpec, value: unknown, cfg: AnamnesisQuestion | undefined): boolean {
  if (value === -1) return true;
  if (!Array.isArray(value)) return false;
  if (spec.opening && value[0] !== 1) return true;
  return spec.complete(value, cfg);
}

/** The answer after a choice in the opening bar. */
export function chooseOpening(spec: CompositeSpec, value: Slots, index: number): Slots {
  if (index === 1) return [1, ...value.slice(1)];
  return [0, ...emptyValue(spec).slice(1)];
}

/** The answer after a part's change; a bar's first option also clears what its second revealed. */
export function setPart(value: Slots, part: Part, next: unknown): Slots {
  const copy = [...value];
  copy[part.slot] = next;
  if (part.kind === 'bar' && next === 0) for (const slot of part.clears ?? []) copy[slot] = null;
  return copy;
}

const shows = (part: Part, value: Slots, cfg: AnamnesisQuestion | undefined) => (part.when ? part.when(value, cfg) : true);

/** Builds the component of one composite type from its table. */
export function compositeType(spec: CompositeSpec) {
  const Composite = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Composite(props, ref) {
    const { cfg } = props;
    useQuestionRef(ref, spec.baseIsOk ? {} : { isOk: (answer) => compositeIsOk(spec, answer, cfg) });
    const [value, setValue] = useState<Slots>(() => heldCopy(spec, props.savedValue, cfg));
    const held = useRef(value);
    useLayoutEffect(() => {
      held.current = heldCopy(spec, props.savedValue, cfg);
      setValue(held.current);
    }, [props.savedValue, cfg]);

    const report = (next: Slots) => {
      held.current = next;
      setValue(next);
      props.onChange?.(compositeIsOk(spec, next, cfg), next);
    };
    const change = (part: Part, next: unknown) => report(setPart(held.current, part, next));

    const control = (part: Part) => {
      const slot = value[part.slot];
      switch (part.kind) {
        case 'bar':
          return <ChoiceBar data={barData(cfg, part.options)} selected={slot} onChange={(i) => change(part, i)} />;
        case 'fixedBar':
          return <ChoiceBar data={part.captions.map((caption) => ({ caption }))} selected={slot} onChange={(i) => change(part, i)} />;
        case 'radio':
          return <RadioGroup data={optionCaptions(cfg, part.options)} flex selected={slot} onChange={(i) => change(part, i)} />;
        case 'rows':
          return (
            <CheckBoxList data={rowList(slot) ? slot : rowsOf(optionCaptions(cfg, part.options))} onChange={(rows) => change(part, rows)} />
          );
        case 'text':
          return (
            <InputField
              value={typeof slot === 'string' ? slot : ''}
              type={part.inputType && typeof props.inputType === 'string' ? props.inputType : undefined}
              accessibilityLabel={label(cfg, part.heading) || label(cfg, 0)}
              onFocus={() => props.onFocus?.()}
              onChange={(text) => change(part, text)}
            />
          );
      }
    };

    const open = !spec.opening || value[0] === 1;
    return (
      <View style={styles.area}>
        {spec.opening ? (
          <ChoiceBar data={barData(cfg)} selected={value[0]} onChange={(i) => report(chooseOpening(spec, held.current, i))} />
        ) : null}
        {open
          ? spec.parts
              .filter((part) => shows(part, value, cfg))
              .map((part) => (
                <View key={part.slot} style={styles.part}>
                  <SubHeading text={label(cfg, part.heading)} />
                  {control(part)}
                </View>
              ))
          : null}
      </View>
    );
  });
  Composite.displayName = spec.name;
  return Composite;
}

const styles = StyleSheet.create({
  area: { marginTop: 16 },
  part: { marginTop: 8 },
});
