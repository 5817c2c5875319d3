import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from './Theme';

export interface WhiteCardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Names the card for a screen reader when it is pressable. */
  accessibilityLabel?: string;
}

/** A white card with its content centred; pressable (and dimming) only with `onPress`. */
export function WhiteCard({ children, onPress, style, accessibilityLabel }: WhiteCardProps) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    ...Theme.shadow,
    backgroundColor: Theme.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
