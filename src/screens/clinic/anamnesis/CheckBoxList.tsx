import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRecord } from '../../../core/guards';
import { CheckBox } from '../../../ui/CheckBox';

/** One row of a check-box list; `id` is the row's position in its option list, as a text. */
export interface CheckBoxRow {
  caption: string;
  id: string;
  checked: boolean;
}

export const LIST_GUARD_MS = 350;

export const isRow = (value: unknown): value is CheckBoxRow => isRecord(value) && typeof value.caption === 'string';

/** Rows freshly built from an option list, none ticked. */
export function rowsOf(captions: readonly string[]): CheckBoxRow[] {
  return captions.map((caption, i) => ({ caption, id: String(i), checked: false }));
}

export interface CheckBoxListProps {
  data?: readonly CheckBoxRow[];
  /** The list with the tapped row flipped (a new list; the given rows are not changed). */
  onChange?: (rows: CheckBoxRow[]) => void;
  horizontal?: boolean;
}

/**
 * Several rows, each ticked or not. Of two taps within the guard only the first counts, also on
 * different rows: a shaky second tap must not tick a neighbour.
 */
export function CheckBoxList({ data, onChange, horizontal }: CheckBoxListProps) {
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () => () => {
      if (guard.current) clearTimeout(guard.current);
    },
    [],
  );
  const rows = Array.isArray(data) ? data : [];

  const tap = (index: number) => {
    if (guard.current) {
      // The box has already flipped its own mark; drawing again puts back the held tick.
      redraw();
      return;
    }
    guard.current = setTimeout(() => {
      guard.current = null;
    }, LIST_GUARD_MS);
    onChange?.(rows.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row)));
  };

  return (
    <View style={horizontal ? styles.horizontal : null}>
      {rows.map((row, index) => (
        // The list keeps its own guard; each box answers every tap it is given.
        <CheckBox key={`${row.id}-${index}`} allowMultipleTaps checked={row.checked} caption={row.caption} onChange={() => tap(index)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
});
