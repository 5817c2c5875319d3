/*
 * Draws a percentage as two parts of a row with a caption laid over them. The progress is clamped
 * first, and that one number feeds the caption, the aria values and the flex weights, so what is
 * seen and what is announced agree.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { I18n } from '../i18n/I18n';
import { AppText } from './AppText';
import { Theme } from './Theme';

export interface ProgressBarProps {
  /** 0 to 100; absent gives 0. */
  progress?: number;
  style?: StyleProp<ViewStyle>;
}

const HEIGHT = Theme.isIphoneX ? 40 : 24;

/** A percent bar with "n% completed" over its middle. */
export function ProgressBar({ progress, style }: ProgressBarProps) {
  // NaN and the infinities count as 0; 150 becomes 100 and -5 becomes 0. The two parts weigh
  // `done` and `100 - done`, so 40 splits the row 40 to 60, and a part of zero weight is left out.
  const done = typeof progress === 'number' && Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  const caption = I18n.tx('progress.completed', { vars: [done] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={caption}
      // The aria form: react-native-web ignores accessibilityValue, phones read both.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={done}
      style={[styles.bar, style]}
    >
      {done > 0 ? (
        <LinearGradient
          colors={[Theme.gradGreenLight, Theme.gradGreenDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ flex: done }}
        />
      ) : null}
      {done < 100 ? <View style={[styles.rest, { flex: 100 - done }]} /> : null}
      <View style={styles.captionArea} pointerEvents="none">
        <AppText style={[Theme.font, styles.caption]}>{caption}</AppText>
      </View>
    </View>
  );
}

/**
 * The caption area is positioned absolutely, so it takes no share of the row's width.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: Theme.isTablet ? HEIGHT / 2 : 0,
  },
  rest: { backgroundColor: Theme.inactiveGray },
  captionArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { color: Theme.activeBlack, fontSize: Theme.isTablet ? 17 : 14 },
});
