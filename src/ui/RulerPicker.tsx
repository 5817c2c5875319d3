/*
 * Turns the scroll position of a list of ticks into a whole number. The offered values are laid
 * out at one fixed pitch, and each scroll event is converted by `valueAtOffset`, stored as the
 * shown value and passed to the caller. Padding of half a window at both ends puts the first value
 * under the centre at offset 0, so an offset is simply the index times the pitch. Snapping, item
 * layout, starting offset and conversion all rely on `TICK_PITCH` and must change together.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { Theme } from './Theme';

export interface RulerPickerProps {
  /**
   * The value that stands at scroll offset 0.
   */
  min?: number;
  /** One more than the largest value offered. */
  max?: number;
  /**
   * Sets the first shown value and the starting scroll position: 170 with a `min` of 140 is 30
   * pitches, or 240 points at a pitch of 8.
   */
  defaultValue?: number;
  vertical?: boolean;
  /**
   * Follows the shown number after a space and also serves as the accessibility label.
   */
  suffix?: string;
  /** The ruler's width (vertical) or height (horizontal). */
  size?: number;
  /**
   * Called for every scroll event, even when the number has not changed, so a slow drag within one
   * pitch repeats the same value.
   */
  onChange?: (value: number) => void;
  /**
   * Applied last on the outer frame, so it can override the size and border set here.
   */
  style?: StyleProp<ViewStyle>;
}

/** Distance between two ticks along the ruler. */
export const TICK_PITCH = Theme.isTablet ? 12 : 8;
/**
 * Shared by the tick thickness, the frame's border and the centre marker.
 */
const LINE = Theme.isTablet ? 3 : 1.5;
/** The carousel window, in tick pitches. */
const WINDOW = 30;

/** The whole numbers offered: min up to max − 1. */
export function offeredValues(min: number, max: number): number[] {
  // A `max` at or below `min` gives 0 and so an empty list, where a negative length would
  // otherwise reach `Array.from`.
  const count = Math.max(0, Math.floor(max) - Math.floor(min));
  return Array.from({ length: count }, (_, i) => Math.floor(min) + i);
}

/** The value a scroll offset along the ruler stands for, kept within the offered values. */
export function valueAtOffset(offset: number, pitch: number, min: number, max: number): number {
  // The nearest tick wins: with a pitch of 8 and a `min` of 140, offset 3.9 rounds to 0 and gives
  // 140, while 4 rounds 0.5 up to 1 and gives 141.
  const value = Math.round(offset / pitch) + min;
  // Scrolling can overshoot the ends, so offset -40 computes 135 and is raised to 140. The inner
  // `Math.max` keeps the upper bound from falling below `min` when the range is empty.
  return Math.min(Math.max(value, min), Math.max(min, max - 1));
}

export type TickKind = 'long' | 'medium' | 'short';

/** Long and red for multiples of ten, medium for multiples of five, short otherwise. */
export function tickKind(value: number): TickKind {
  // Ten has to be tested before five, since every multiple of ten would also pass the second test.
  if (value % 10 === 0) return 'long';
  if (value % 5 === 0) return 'medium';
  return 'short';
}

/** The label by a value's tick: on values ending in 2, the multiple of ten two ticks before. */
export function tickLabel(value: number): string | null {
  return Math.abs(value) % 10 === 2 ? String(value - 2) : null;
}

/**
 * `length` runs across the ruler and `thickness` along it, so a vertical ruler uses `length` as
 * the width and a horizontal one as the height.
 */
const TICKS: Record<TickKind, { length: number; thickness: number; color: string }> = {
  short: { length: 24, thickness: LINE, color: Theme.gray },
  medium: { length: 48, thickness: LINE + 1, color: Theme.gray },
  long: { length: 72, thickness: LINE + 1, color: Theme.red },
};

/** A ruler-shaped number picker that snaps to whole values. */
export function RulerPicker({
  min = 0,
  max = 100,
  defaultValue = 50,
  vertical = false,
  suffix,
  size = Theme.width / 2,
  onChange,
  style,
}: RulerPickerProps) {
  // After mounting, the value is held here and moves with scrolling; a later `defaultValue` does
  // not replace it.
  const [value, setValue] = useState(defaultValue);
  // The ref keeps the array from the first render, so the list gets the same data object while
  // `value` changes on every scroll. The ticks therefore belong to the range given at mount.
  const values = useRef(offeredValues(min, max)).current;
  const report = (next: number) => {
    setValue(next);
    onChange?.(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = vertical ? event.nativeEvent.contentOffset.y : event.nativeEvent.contentOffset.x;
    report(valueAtOffset(offset, TICK_PITCH, min, max));
  };

  // 30 pitches of 8 make 240 points on a phone, and 30 of 12 make 360 on a tablet. Half of this is
  // the end padding, which `getItemLayout` must add to each offset.
  const windowLength = WINDOW * TICK_PITCH;
  const h2 = Theme.uiFontSize24;
  const shown = suffix ? `${value} ${suffix}` : String(value);
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel={suffix}
      aria-valuemin={min}
      aria-valuemax={max - 1}
      aria-valuenow={value}
      aria-valuetext={shown}
      style={[
        vertical
          ? { width: size, maxHeight: windowLength, borderRightWidth: LINE }
          : { height: size, maxWidth: windowLength, borderBottomWidth: LINE },
        styles.frame,
        style,
      ]}
    >
      <FlatList
        data={values}
        keyExtractor={(item) => String(item)}
        horizontal={!vertical}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        snapToInterval={TICK_PITCH}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        // The centre of the window marks the value: the ends leave room for the first and last.
        contentContainerStyle={vertical ? { paddingVertical: windowLength / 2 } : { paddingHorizontal: windowLength / 2 }}
        contentOffset={
          vertical ? { x: 0, y: TICK_PITCH * Math.max(0, defaultValue - min) } : { x: TICK_PITCH * Math.max(0, defaultValue - min), y: 0 }
        }
        getItemLayout={(_, index) => ({ length: TICK_PITCH, offset: TICK_PITCH * index + windowLength / 2, index })}
        renderItem={({ item }) => {
          // Kind and label depend on the value, not the index, so a ruler starting at 143 still
          // has its long tick at 150.
          const tick = TICKS[tickKind(item)];
          const label = tickLabel(item);
          // The item is exactly one pitch long, as `getItemLayout` promises the list. The flexible
          // spacer in it pushes label and tick to the right edge, or to the bottom on a horizontal
          // ruler.
          return (
            <View
              style={
                vertical
                  ? [styles.itemVertical, { height: TICK_PITCH, width: size }]
                  : [styles.itemHorizontal, { width: TICK_PITCH, height: size }]
              }
            >
              <View style={styles.flex} />
              {label !== null ? (
                <AppText style={[Theme.font, styles.label, { fontSize: Theme.isTablet ? 14 : 10 }]}>{label}</AppText>
              ) : null}
              <View
                style={
                  vertical
                    ? { width: tick.length, height: tick.thickness, backgroundColor: tick.color }
                    : { height: tick.length, width: tick.thickness, backgroundColor: tick.color }
                }
              />
            </View>
          );
        }}
        style={vertical ? { height: windowLength } : { width: windowLength }}
      />
      <View
        pointerEvents="none"
        style={
          vertical
            ? [styles.marker, { top: (WINDOW / 2) * TICK_PITCH + 2, right: 0, width: size / 2, height: LINE + 1 }]
            : [styles.marker, { left: (WINDOW / 2) * TICK_PITCH + 2, bottom: 0, height: size / 2, width: LINE + 1 }]
        }
      />
      <View
        pointerEvents="none"
        style={
          vertical
            ? [styles.valueBox, { top: (WINDOW / 2) * TICK_PITCH - 0.6 * h2, left: 0, right: 0 }]
            : [styles.valueBox, { top: 5 * TICK_PITCH, left: 0, width: windowLength }]
        }
      >
        <AppText style={[Theme.fontBold, { fontSize: h2, color: Theme.black }]}>{shown}</AppText>
      </View>
    </View>
  );
}

/**
 * `marker` and `valueBox` are positioned absolutely, outside the list, so they stay in place while
 * the ticks move beneath them.
 */
const styles = StyleSheet.create({
  frame: { borderColor: Theme.gray, overflow: 'hidden' },
  flex: { flex: 1 },
  itemVertical: { flexDirection: 'row', alignItems: 'center' },
  itemHorizontal: { flexDirection: 'column', alignItems: 'center' },
  label: { color: Theme.gray, marginHorizontal: 2 },
  marker: { position: 'absolute', backgroundColor: Theme.green },
  valueBox: { position: 'absolute', alignItems: 'center' },
});
