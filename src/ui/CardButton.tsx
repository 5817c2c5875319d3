import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { ArrowRight, PlusMark } from './icons';
import { Theme } from './Theme';

export interface CardButtonProps {
  header?: string;
  text?: string;
  /** A picture at the left (an element: an image or a drawing). */
  icon?: ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  /** "go" (default): an arrow at the right; "add": a plus; anything else: nothing. */
  mode?: string;
  /** true when absent; false greys the card and ignores taps. */
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A card-shaped row button: title, an optional second line, and a mark at the right. */
export function CardButton({ header, text, icon, iconStyle, mode = 'go', active = true, onPress, style }: CardButtonProps) {
  const right =
    mode === 'go' ? (
      <ArrowRight size={Theme.isTablet ? 72 : 36} color={Theme.black} />
    ) : mode === 'add' ? (
      <PlusMark size={Theme.isTablet ? 48 : 32} color={Theme.black} />
    ) : null;
  const label = [header, text].filter((s) => typeof s === 'string' && s !== '').join(', ');
  return (
    <TouchableOpacity
      activeOpacity={active ? 0.8 : 1}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!active}
      onPress={active ? onPress : undefined}
      style={[styles.card, !active && styles.inactive, style]}
    >
      {icon ? <View style={[styles.icon, iconStyle]}>{icon}</View> : null}
      <View style={styles.texts}>
        {header ? <AppText style={[Theme.fontBold, styles.header]}>{header}</AppText> : null}
        {text ? <AppText style={[Theme.font, styles.text]}>{text}</AppText> : null}
      </View>
      {right}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    ...Theme.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderRadius: 8,
    minHeight: Theme.uiHeight,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  inactive: { backgroundColor: '#eee' },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  header: { fontSize: Theme.uiFontSize },
  text: { fontSize: Theme.isTablet ? 20 : 17 },
});
