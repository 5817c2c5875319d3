import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  LayoutAnimation,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { Chevron } from './icons';
import { Theme } from './Theme';

export const ARROW_TURN_MS = 200;

export interface CollapsibleCardProps {
  /** The starting state; closed when absent. */
  expanded?: boolean;
  headerText?: string;
  titleStyle?: StyleProp<TextStyle>;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  /** The second header line shows only while open. */
  showSubTitleOnExpand?: boolean;
  leftIcon?: ReactNode;
  noRightIcon?: boolean;
  rightIconSize?: number;
  /** The arrow shows only while closed. */
  hideRightIconOnExpand?: boolean;
  /** While open, a thin line under the header. */
  borderHeader?: boolean;
  disableCollapse?: boolean;
  noShadow?: boolean;
  /** Builds the body; it is given the setter of the open state, so it can close its own card. */
  renderProp?: (setExpanded: (expanded: boolean) => void) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

// On the new architecture layout animations need no switch on Android; the old call to enable
// them is a no-op there that only logs a warning, so it is not made.

/** A card whose header opens and closes its body; the body is always built. */
export function CollapsibleCard(props: CollapsibleCardProps) {
  const [expanded, setExpanded] = useState(props.expanded === true);
  const rotation = useRef(new Animated.Value(expanded ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(rotation, {
      toValue: expanded ? 1 : 0,
      duration: ARROW_TURN_MS,
      useNativeDriver: false,
    }).start();
  }, [expanded, rotation]);

  const onHeader = () => {
    if (props.disableCollapse) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((e) => !e);
  };

  const arrowSize = props.rightIconSize ?? (Theme.isTablet ? 72 : 36);
  const showArrow = !props.noRightIcon && !(props.hideRightIconOnExpand && expanded);
  const showSub = Boolean(props.subTitle) && (!props.showSubTitleOnExpand || expanded);
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={[styles.card, !props.noShadow && Theme.shadow, props.style]}>
      <TouchableOpacity
        activeOpacity={props.disableCollapse ? 1 : 0.8}
        disabled={props.disableCollapse}
        accessibilityRole="button"
        accessibilityLabel={props.headerText}
        aria-expanded={expanded}
        aria-disabled={props.disableCollapse === true}
        onPress={onHeader}
        style={[styles.header, props.borderHeader && expanded && styles.headerBorder]}
      >
        {props.leftIcon ? <View style={styles.leftIcon}>{props.leftIcon}</View> : null}
        <View style={styles.titles}>
          {props.headerText ? (
            <AppText style={[Theme.fontBold, { fontSize: Theme.vw(18) }, props.titleStyle]}>{props.headerText}</AppText>
          ) : null}
          {showSub ? <AppText style={[Theme.font, { fontSize: Theme.vw(15) }, props.subTitleStyle]}>{props.subTitle}</AppText> : null}
        </View>
        {showArrow ? (
          <Animated.View testID="collapsible-arrow" style={{ transform: [{ rotate: turn }] }}>
            <Chevron size={arrowSize} color={Theme.black} />
          </Animated.View>
        ) : null}
      </TouchableOpacity>
      {/* A closed body stays built but is hidden from screen readers too. */}
      <View
        testID="collapsible-body"
        style={expanded ? null : styles.closedBody}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!expanded}
        aria-hidden={!expanded}
      >
        {props.renderProp ? props.renderProp(setExpanded) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: Theme.rrWidth, backgroundColor: Theme.white, borderRadius: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, paddingVertical: 8 },
  headerBorder: { borderBottomWidth: 0.7, borderBottomColor: 'rgba(0, 0, 0, 0.4)' },
  leftIcon: { marginRight: 12 },
  titles: { flex: 1 },
  // Built but not shown: out of the Tab order and the screen reader's reach with it.
  closedBody: { display: 'none' },
});
