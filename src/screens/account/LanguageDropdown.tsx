import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, LayoutAnimation, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../ui/AppText';
import { Chevron } from '../../ui/icons';
import { Theme } from '../../ui/Theme';
import { LanguageIcon } from './flags';

export const TURN_MS = 200;

export interface LanguageDropdownProps {
  /** Caption of the closed list. */
  headerText: string;
  /** Drawing at the left of the caption; `LanguageIcon` when absent. */
  headerIcon?: ReactNode;
  /** Builds the list's content; it is handed the list's open-or-close function. */
  renderProp: (toggle: () => void) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  collapseHeaderStyle?: StyleProp<ViewStyle>;
  expandContentStyle?: StyleProp<ViewStyle>;
}

/** An expandable list under a header row whose chevron turns over as it opens. */
export function LanguageDropdown(props: LanguageDropdownProps) {
  const { headerText, headerIcon, renderProp, containerStyle, collapseHeaderStyle, expandContentStyle } = props;
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => () => turn.stopAnimation(), [turn]);

  // Android's layout animation needs no switch under the new architecture, where it is always on.
  const toggle = () => {
    const next = !openRef.current;
    openRef.current = next;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(next);
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const iconSize = Theme.vw(20);

  return (
    <View style={[styles.box, open && { marginTop: Theme.vw(20) }, containerStyle]}>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={headerText}
        aria-expanded={open}
        onPress={toggle}
        style={[styles.header, collapseHeaderStyle]}
      >
        <View style={styles.icon}>{headerIcon ?? <LanguageIcon size={iconSize} />}</View>
        <AppText style={[Theme.font, styles.caption, { fontSize: Theme.vw(16) }]} numberOfLines={1}>
          {headerText}
        </AppText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Chevron size={Theme.vw(15)} color={Theme.black} />
        </Animated.View>
      </TouchableOpacity>
      {/* Closed, the content area has no height; its rows are not drawn at all, so neither a
          touch nor a screen reader can reach them. */}
      <View style={[open ? styles.contentOpen : styles.contentClosed, expandContentStyle]}>{open ? renderProp(toggle) : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.white, borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, minHeight: 48 },
  icon: { marginRight: 10 },
  caption: { flex: 1 },
  contentClosed: { height: 0, overflow: 'hidden' },
  contentOpen: { borderBottomWidth: 1, borderBottomColor: '#C4C4C4' },
});
