/*
 * Draws a fixed-colour button whose single title string is both the visible text and the name a
 * screen reader announces.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from './AppText';

export interface DevButtonProps {
  title: string;
  onPress?: () => void;
}

/** The developer tools' plain button. */
export function DevButton({ title, onPress }: DevButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <AppText style={styles.text}>{title}</AppText>
    </TouchableOpacity>
  );
}

/**
 * Even a one-letter title gets a box of at least 48 by 48, large enough to tap.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: '#4b91ff',
    borderRadius: 4,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    margin: 4,
  },
  text: { color: '#ffffff', fontSize: 16 },
});
