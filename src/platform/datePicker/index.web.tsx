import { createElement, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dateTextOf } from './dateText';
import type { DatePickerComponent, DatePickerProps } from './types';

// The community picker draws nothing in a browser: the browser's own date box stands in. It is
// left uncontrolled while the user types (a half-typed date reads as empty and must not be
// written back over what is being typed); a new date from the caller is put in.

type PickerInput = HTMLInputElement & { showPicker?: () => void };

function cssOf(style: DatePickerProps['textStyle']): CSSProperties {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    fontSize: typeof flat.fontSize === 'number' ? flat.fontSize : undefined,
    fontFamily: typeof flat.fontFamily === 'string' ? flat.fontFamily : undefined,
    color: typeof flat.color === 'string' ? flat.color : undefined,
  };
}

export const DatePicker = function DatePicker(props: DatePickerProps): ReactElement {
  const { date, onPick, label, maximumDate, children, style, textStyle, testID } = props;
  const input = useRef<PickerInput | null>(null);
  const shown = dateTextOf(date) ?? '';

  useEffect(() => {
    if (input.current && input.current.value !== shown) input.current.value = shown;
  }, [shown]);

  const openPicker = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Refused outside a user gesture or for a hidden box: the box itself still takes typing.
      input.current?.focus();
    }
  };

  return (
    <View style={[styles.row, style]} testID={testID}>
      {createElement('input', {
        ref: input,
        type: 'date',
        defaultValue: shown,
        max: dateTextOf(maximumDate) ?? undefined,
        'aria-label': label,
        onChange: (event: { target: HTMLInputElement }) => {
          const picked = dateTextOf(event.target.value);
          if (picked) onPick(picked);
        },
        style: { ...BOX, ...cssOf(textStyle) },
      })}
      {children ? (
        // The box itself is the control for the keyboard and screen readers: the picture beside
        // it is for the pointer only, out of the Tab order as well as hidden.
        <Pressable accessible={false} aria-hidden tabIndex={-1} onPress={openPicker}>
          {children}
        </Pressable>
      ) : null}
    </View>
  );
} satisfies DatePickerComponent;

const BOX: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  border: 0,
  background: 'transparent',
  padding: 0,
  outlineOffset: 4,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
