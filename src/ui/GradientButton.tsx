/*
 * Renders a button in one of three looks and filters its taps. Whether it is active is settled
 * first and overrides the secondary look; icon and caption are built once and placed in whichever
 * frame is chosen. Both active forms send presses through the same handler, which holds back
 * repeats by means of a time stamp kept across redraws.
 */
import { useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppText } from './AppText';
import type { IconProps } from './icons';
import { Theme } from './Theme';

/**
 * Milliseconds after an accepted tap during which further taps are dropped.
 */
export const TAP_GUARD_MS = 1000;

export interface GradientButtonProps {
  /**
   * Also the accessible name; anything but a string is treated as empty.
   */
  caption: string;
  onPress?: () => void;
  /** Absent: active; present: its truth value decides. */
  active?: unknown;
  /** The secondary look. */
  aux?: boolean;
  /** With `aux`: fill instead of white. */
  btnColor?: string;
  /** With `aux`: added to the frame. */
  containerAuxStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn before the caption and given its size and colour by the button.
   */
  icon?: ComponentType<IconProps>;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied last to the outer frame, so it wins over the button's own settings.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Switches the repeat guard off, for buttons meant to be tapped in quick succession.
   */
  allowMultipleTaps?: boolean;
}

/** The main button: a green gradient, a white secondary form, and a grey inactive form. */
export function GradientButton(props: GradientButtonProps) {
  const { caption, onPress, aux, btnColor, containerAuxStyle, icon: Icon, iconStyle, textStyle, style } = props;
  // A present property decides by its truth value, undefined included (a screen's unset flag).
  const active = 'active' in props ? Boolean(props.active) : true;
  // The guard belongs to this button and outlives redraws.
  const lastAccepted = useRef<number | null>(null);

  const handlePress = () => {
    // Leaving here keeps a tap that had no handler from starting the guard window.
    if (!onPress) return;
    const now = Date.now();
    // The comparison is strict: a tap after 999 ms is dropped, one after exactly 1000 ms goes
    // through. Dropped taps leave the stamp alone, so steady tapping cannot lock the button for
    // good.
    if (!props.allowMultipleTaps && lastAccepted.current !== null && now - lastAccepted.current < TAP_GUARD_MS) {
      return;
    }
    // Stamped before the call, so the guard already holds while onPress runs and even if it
    // throws.
    lastAccepted.current = now;
    onPress();
  };

  const text = typeof caption === 'string' ? caption : '';
  // An active caption is black on the secondary form and white on the main one; when inactive, the
  // secondary turns grey and the main stays white. The icon colour follows aux alone.
  const captionColor = active ? (aux ? Theme.black : Theme.white) : aux ? Theme.activeGray : Theme.white;
  const content = (
    <>
      {Icon ? (
        <View style={[styles.icon, iconStyle]}>
          <Icon size={Theme.isTablet ? 36 : 24} color={aux ? Theme.black : Theme.white} />
        </View>
      ) : null}
      {text ? (
        <AppText numberOfLines={text.includes(' ') ? 2 : 1} style={[Theme.fontBold, styles.caption, { color: captionColor }, textStyle]}>
          {text}
        </AppText>
      ) : null}
    </>
  );

  // Tested before aux, so an inactive secondary button gets this grey frame too, without btnColor
  // or containerAuxStyle.
  if (!active) {
    return (
      // Disabled, so it takes no touch at all (and says so to a screen reader).
      <TouchableOpacity
        disabled
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled
        style={[styles.frame, styles.inactive, style]}
      >
        <View style={styles.inner}>{content}</View>
      </TouchableOpacity>
    );
  }

  if (aux) {
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={false}
        onPress={handlePress}
        style={[styles.frame, styles.aux, btnColor ? { backgroundColor: btnColor } : null, containerAuxStyle, style]}
      >
        <View style={styles.inner}>{content}</View>
      </TouchableOpacity>
    );
  }

  // The gradient fills an inner view because the frame carries the shadow: overflow hidden is
  // needed to round the gradient's corners, and on the frame it would cut the shadow off on iOS.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={false}
      onPress={handlePress}
      style={[styles.frame, styles.primary, style]}
    >
      <LinearGradient
        colors={[Theme.gradGreenLight, Theme.gradGreenDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.inner, styles.gradient]}
      >
        {content}
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...Theme.shadow,
    borderRadius: 32,
    minHeight: Theme.uiHeight,
    minWidth: Theme.isTablet ? 200 : 120,
    justifyContent: 'center',
  },
  inner: {
    flexGrow: 1,
    minHeight: Theme.uiHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 32,
  },
  gradient: { overflow: 'hidden' },
  primary: { shadowColor: 'rgb(114,171,65)', shadowOpacity: 0.6 },
  aux: {
    backgroundColor: Theme.white,
    borderColor: Theme.black,
    borderWidth: Platform.OS === 'android' ? 2 : 1,
  },
  inactive: { backgroundColor: Theme.lightGray, borderColor: Theme.lightGray, borderWidth: 2 },
  icon: { marginRight: 8 },
  caption: { fontSize: Theme.uiFontSize, textAlign: 'center' },
});
