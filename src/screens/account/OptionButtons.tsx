/*
 * Turns a list of captions into a centred row of equally wide buttons and passes the index of a
 * pressed one to `onChange`. It holds no state, so what a press means is up to the caller.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../ui/AppText';
import { Theme } from '../../ui/Theme';

export interface OptionButtonsProps {
  data: readonly { caption: string }[];
  /** The chosen entry; it looks like any other, so nothing shows it. */
  selected?: number | null;
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of option buttons: the first outlined, the last filled green. */
export function OptionButtons({ data, onChange, style }: OptionButtonsProps) {
  const last = data.length - 1;
  // Each button has a side margin of `vw(15)` on both sides, so those are taken off before the
  // rest is shared out. If `vw(n)` gave n on a width of 375, two buttons would get 157.5 and be
  // capped at 120, and three would get 95. The `Math.max` avoids dividing by zero for an empty
  // list.
  const width = Math.min(Theme.vw(120), (Theme.width - data.length * 2 * Theme.vw(15)) / Math.max(1, data.length));
  return (
    <View style={[styles.row, style]}>
      {data.map((entry, index) => {
        // A lone entry is both first and last; `index > 0` keeps it outlined.
        const filled = index === last && index > 0;
        return (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            accessibilityLabel={entry.caption}
            onPress={() => onChange?.(index)}
            style={[styles.button, { width }, filled ? styles.filled : styles.outlined]}
          >
            <AppText style={[Theme.fontBold, styles.caption, filled && styles.filledCaption]}>{entry.caption}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `marginHorizontal` must stay equal to the margin in the width formula, or a full row no longer
 * fits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    height: Theme.uiHeight,
    marginHorizontal: Theme.vw(15),
    borderRadius: 32,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { ...Theme.shadow, borderWidth: 1, borderColor: Theme.activeBlack },
  filled: { backgroundColor: Theme.activeGreen },
  caption: { fontSize: Theme.isTablet ? 24 : 16, textAlign: 'center' },
  filledCaption: { color: Theme.white },
});
