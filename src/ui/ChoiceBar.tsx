/*
 * Draws a row of segments that act as radio buttons and reports the index of the tapped one. The
 * selection is kept locally so a tap shows at once, but the parent's `selected` overwrites it
 * whenever the parent redraws the bar. A parent that redraws without storing the reported index
 * therefore puts the old choice back.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { Theme } from './Theme';

export interface ChoiceBarProps {
  data?: { caption: string }[];
  /** Index of the selected segment. */
  selected?: unknown;
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** One of a few captions, drawn as the joined segments of one bar. */
export function ChoiceBar(props: ChoiceBarProps) {
  const [selected, setSelected] = useState<unknown>(props.selected);
  // The dependency is the whole props object, which is new when the parent redraws but unchanged
  // when only the local state changes, so a tap survives its own redraw. As a layout effect it
  // corrects the selection before the screen is painted.
  useLayoutEffect(() => setSelected(props.selected), [props]);

  const segments = Array.isArray(props.data) ? props.data : [];
  const last = segments.length - 1;
  const handleTap = (index: number) => {
    // Tapping the segment already selected reports its index again.
    setSelected(index);
    props.onChange?.(index);
  };

  return (
    <View accessibilityRole="radiogroup" style={[styles.bar, props.style]}>
      {segments.map((segment, index) => {
        // Strict comparison with a number: a `selected` of `'1'` or undefined marks no segment.
        const on = selected === index;
        // A missing entry or caption is drawn as an empty segment, keeping the indexes of the
        // others.
        const caption = segment && segment.caption !== undefined && segment.caption !== null ? String(segment.caption) : '';
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={caption}
            aria-checked={on}
            onPress={() => handleTap(index)}
            style={[
              styles.segment,
              index === 0 ? styles.first : null,
              index === last && last > 0 ? styles.last : null,
              on ? styles.selected : null,
            ]}
          >
            <AppText style={[Theme.font, styles.caption, on && styles.selectedCaption]}>{caption}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center' },
  segment: {
    flex: 1,
    maxWidth: 170,
    height: Theme.uiHeight,
    backgroundColor: Theme.white,
    borderWidth: 2,
    borderColor: Theme.activeGray,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  first: { borderTopLeftRadius: 32, borderBottomLeftRadius: 32, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  last: { borderTopRightRadius: 32, borderBottomRightRadius: 32, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  selected: { backgroundColor: Theme.activeGreen },
  caption: { fontSize: Theme.isTablet ? 24 : 16, textAlign: 'center' },
  selectedCaption: { color: Theme.white },
});
