/*
 * Draws a score as a ring with its figures in the middle. `scoreGaugeFigures` first turns loose
 * input into usable numbers, and the component feeds that one result to the ring, the text and the
 * accessibility values, so they agree. Inner measures are fractions of `size`, so the gauge scales
 * as a whole.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { GaugeRing } from './GaugeRing';
import { Theme } from './Theme';

export interface ScoreGaugeProps {
  value?: number;
  /** Positive; 7 when absent. */
  max?: number;
  size?: number;
  /**
   * Drops the "/max" part of the text; the ring still fills in proportion to the maximum.
   */
  noRatio?: boolean;
  caption?: string;
}

/** The shown value, the maximum, the ring's filled percentage and the text in the ring. */
export function scoreGaugeFigures(value?: number, max?: number, noRatio?: boolean) {
  // Absent, NaN and infinite values count as 0. The number is not capped at the maximum: 9 of 7
  // reads "9/7", and only the ring's percentage is limited.
  const shown = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  const top = typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : 7;
  // Never quite empty nor closed: an empty gauge still shows a sliver.
  const pc = Math.min(99.99, Math.max(0.01, (100 * shown) / top));
  // A value of 3.6 without a maximum gives `shown` 4, `pc` about 57.14 and the text "4/7".
  return { shown, max: top, pc, text: noRatio ? `${shown}` : `${shown}/${top}` };
}

export function ScoreGauge({ value, max, size = 100, noRatio, caption }: ScoreGaugeProps) {
  const figures = scoreGaugeFigures(value, max, noRatio);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={caption ? `${figures.text} ${caption}` : figures.text}
      aria-valuemin={0}
      aria-valuemax={figures.max}
      aria-valuenow={figures.shown}
      style={{ width: size, height: size }}
    >
      <GaugeRing pc={figures.pc} size={size} />
      <View style={[styles.centre, { top: 0.1 * size, left: 0.1 * size, width: 0.8 * size, height: 0.8 * size, borderRadius: 0.4 * size }]}>
        <AppText style={[Theme.font, { fontSize: 0.25 * size }]}>{figures.text}</AppText>
        {caption ? <AppText style={[Theme.fontBold, styles.caption, { fontSize: 0.1 * size }]}>{caption}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  caption: { color: Theme.green, textAlign: 'center' },
});
