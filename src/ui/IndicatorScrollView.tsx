import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type KeyboardAvoidingViewProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { I18n } from '../i18n/I18n';
import { ScrollArrowIcon } from './chromeIcons';
import { Theme } from './Theme';

export interface IndicatorScrollViewHandle {
  scroll(x?: number, y?: number, animated?: boolean): void;
  /** Shows the down arrow now. */
  forceShowIndy(): void;
}

export interface IndicatorScrollViewProps extends ScrollViewProps {
  /** "green": green arrows on white; anything else white on green. */
  color?: string;
  /** Extra placement of the down arrow (screens lift it above their footers). */
  indyStyle?: StyleProp<ViewStyle>;
  noIndy?: boolean;
  /** No scrolling by hand: the arrows scroll, and the up arrow may show. */
  manual?: boolean;
  /** Points taken off the remaining-content figure. */
  tunedOffset?: number;
  /** iOS: how the view gives way to the keyboard. */
  behavior?: KeyboardAvoidingViewProps['behavior'];
  ref?: Ref<IndicatorScrollViewHandle>;
}

export interface ScrollMetrics {
  os: string;
  isIphoneX: boolean;
  height: number;
  topBarHeight: number;
  navigatorHeight: number;
}

/**
 * How much content lies below the screen's edge (positive: the down arrow shows). The window
 * height, not the view's, is the measure, with a fixed correction per kind of device.
 */
export function remainingContent(contentHeight: number, offset: number, tunedOffset: number, m: ScrollMetrics = themeMetrics()): number {
  const k = m.isIphoneX ? 96 : m.os === 'ios' ? -64 : 0;
  return k + contentHeight - (m.height + offset - m.topBarHeight - m.navigatorHeight) - tunedOffset;
}

function themeMetrics(): ScrollMetrics {
  return {
    os: Platform.OS,
    isIphoneX: Theme.isIphoneX,
    height: Theme.height,
    topBarHeight: Theme.topBarHeight,
    navigatorHeight: Theme.navigatorHeight,
  };
}

/** A scroll view with round arrow buttons while content lies below (and, in manual mode, above). */
export function IndicatorScrollView(props: IndicatorScrollViewProps) {
  const {
    color,
    indyStyle,
    noIndy = false,
    manual = false,
    tunedOffset = 0,
    behavior = 'padding',
    ref,
    onScroll,
    onContentSizeChange,
    children,
    ...rest
  } = props;
  const [showIndy, setShowIndy] = useState(false);
  const view = useRef<ScrollViewInstance>(null);

  useImperativeHandle(
    ref,
    () => ({
      scroll(x = 0, y = 0, animated = true) {
        view.current?.scrollTo({ x, y, animated });
      },
      forceShowIndy() {
        setShowIndy(true);
      },
    }),
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset } = event.nativeEvent;
    const r = remainingContent(contentSize.height, contentOffset.y, tunedOffset);
    if (r <= 0 && showIndy) setShowIndy(false);
    else if (r > 0 && !showIndy) setShowIndy(true);
    onScroll?.(event);
  };

  const handleContentSize = (width: number, height: number) => {
    // Layout may show the arrow, never hide it.
    if (height > Theme.height - Theme.topBarHeight - Theme.navigatorHeight) setShowIndy(true);
    onContentSizeChange?.(width, height);
  };

  const tablet = Theme.isTablet;
  const green = color === 'green';
  const size = tablet ? 48 : 36;
  const edge = tablet ? 20 : 10;
  const arrowLook: ViewStyle = green
    ? { backgroundColor: Theme.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Theme.activeGreen }
    : { backgroundColor: Theme.activeGreen };
  const arrowColor = green ? Theme.green : Theme.white;
  const round: ViewStyle = { width: size, height: size, borderRadius: size / 2, right: edge };

  const showDown = (showIndy || manual) && !noIndy;
  const showUp = manual && !noIndy && !showIndy;

  const body = (
    <View style={styles.frame}>
      <ScrollView
        ref={view}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        scrollEnabled={!manual}
        {...rest}
        onScroll={handleScroll}
        onContentSizeChange={handleContentSize}
      >
        {children}
      </ScrollView>
      {showUp ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={I18n.t('buttons.scrollUp')}
          onPress={() => view.current?.scrollTo({ x: 0, y: 0, animated: true })}
          style={[styles.arrow, round, arrowLook, { bottom: tablet ? 80 : 60 }]}
        >
          <ScrollArrowIcon up size={size * 0.6} color={arrowColor} />
        </TouchableOpacity>
      ) : null}
      {showDown ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={I18n.t('buttons.scrollDown')}
          onPress={() => view.current?.scrollToEnd({ animated: true })}
          style={[styles.arrow, round, arrowLook, { bottom: edge }, indyStyle]}
        >
          <ScrollArrowIcon size={size * 0.6} color={arrowColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  if (Platform.OS !== 'ios') return body;
  return (
    <KeyboardAvoidingView behavior={behavior} style={styles.frame}>
      {body}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  arrow: { position: 'absolute', alignItems: 'center', justifyContent: 'center', ...Theme.shadow },
});
