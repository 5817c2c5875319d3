import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from './Theme';

export interface StepDotsProps {
  /** Number of dots. */
  size?: number;
  /** Index of the current dot; outside 0..size-1 marks none. */
  step?: number;
  style?: StyleProp<ViewStyle>;
}

const DOT = Theme.isTablet ? 16 : 10;

/** Pager dots: the current one dark, the others light grey. */
export function StepDots({ size = 0, step, style }: StepDotsProps) {
  const count = Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
  const current = typeof step === 'number' && step >= 0 && step < count ? step : null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      // Named by the position itself ("2 / 3"): the figures need no words of any language.
      aria-label={current === null ? undefined : `${current + 1} / ${count}`}
      aria-valuemin={current === null ? undefined : 1}
      aria-valuemax={current === null ? undefined : count}
      aria-valuenow={current === null ? undefined : current + 1}
      style={[styles.row, style]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'step-dot-current' : 'step-dot'}
          style={[styles.dot, { backgroundColor: i === current ? Theme.black : Theme.lightGray }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});
