/*
 * Stands in for the real picker in tests: it draws a plain button and registers its props while
 * mounted. A test reads those props through `datePickers` and calls `pick`, which goes straight to
 * the `onPick` of the picker mounted last.
 */
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { dateTextOf } from './dateText';
import type { DatePickerComponent, DatePickerProps } from './types';

/** The mounted pickers, for a test to read what they show and to pick as the user would. */
class FakeDatePickers {
  private mountedProps: Array<{ current: DatePickerProps }> = [];

  get current(): DatePickerProps {
    const latest = this.mountedProps[this.mountedProps.length - 1];
    if (!latest) throw new Error('no date picker is mounted');
    return latest.current;
  }

  /** The user confirms `date` ("YYYY-MM-DD") in the latest mounted picker. */
  pick(date: string): void {
    this.current.onPick(date);
  }

  add(props: { current: DatePickerProps }): () => void {
    this.mountedProps.push(props);
    return () => {
      // Removes by identity of the ref object, so pickers may unmount in any order, also after a
      // `reset`.
      this.mountedProps = this.mountedProps.filter((p) => p !== props);
    };
  }

  reset(): void {
    this.mountedProps = [];
  }
}

export const datePickers = new FakeDatePickers();

export const DatePicker = function DatePicker(props: DatePickerProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;
  // The ref is registered once and refilled on each render, so `current` gives the newest props
  // without registering again. Unmounting runs the returned remover.
  useEffect(() => datePickers.add(latest), []);
  const shown = dateTextOf(props.date);
  return createElement(
    Pressable,
    { accessibilityRole: 'button', accessibilityLabel: props.label, style: props.style, testID: props.testID },
    createElement(Text, { style: props.textStyle }, shown ?? props.placeholder),
    props.children,
  );
} satisfies DatePickerComponent;
