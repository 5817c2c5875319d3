import { useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';
import { takeBack } from '../core/backGuard';
import { GlobalState } from '../core/GlobalState';
import { raiseMessageBox } from '../core/messageBox';
import { toggleSpeech } from '../core/speechSwitch';
import { I18n } from '../i18n/I18n';
import { focusControl } from '../platform/focus';
import { speechEngine } from '../platform/speech';
import { statusBar } from '../platform/statusBar';
import { AppText } from './AppText';
import { ConfigModal, type ConfigModalHandle } from './ConfigModal';
import { BackArrowIcon, CrossIcon, EarIcon, InfoIcon, MenuIcon, SpeakerIcon } from './chromeIcons';
import { Theme } from './Theme';
import { useStatusBarInset } from './useStatusBarInset';

export type NavBarColor = 'white' | 'gray' | 'green' | 'lightGreen' | 'gradient' | 'invGradient' | 'transparent';
export type NavBarLeftButton = 'back' | 'cancel' | 'menu' | 'none';
export type NavBarRightButton = 'info' | 'mute' | 'ear';

export interface NavBarProps {
  /** A text, or styled runs from the theme's markup renderers. */
  caption?: ReactNode;
  color?: NavBarColor;
  /** Any other value (null included) gives an empty touch area that acts as "cancel". */
  leftButton?: NavBarLeftButton | (string & {}) | null;
  /** Drawn in the order info, mute, ear whatever the order here. */
  rightButtons?: readonly NavBarRightButton[];
  /** What `ear` reads aloud: a text, or a list read item by item. */
  hint?: unknown;
  onBack?: () => void;
  onMenu?: () => void;
  onCancel?: () => void;
  onInfo?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Presses on the caption that open the developer panel. */
export const DEV_PANEL_PRESSES = 10;

/** The left button and `ear` share one guard against hurried double taps. */
export const NAV_TAP_GUARD_MS = 1000;
/** Hints are read a little slower than the normal pace. */
export const HINT_RATE_OFFSET = -0.15;

// A switch takes Space; the browser presses it on Enter by itself.
const SPACE = [' '] as const;

const RIGHT_ORDER: readonly NavBarRightButton[] = ['info', 'mute', 'ear'];
const DEFAULT_RIGHT: readonly NavBarRightButton[] = ['mute', 'ear'];

interface Scheme {
  background: [string, string] | null;
  foreground: string;
}

const SCHEMES: Record<NavBarColor, Scheme> = {
  white: { background: [Theme.white, Theme.white], foreground: Theme.black },
  gray: { background: [Theme.landingGray, Theme.landingGray], foreground: Theme.activeBlack },
  green: { background: [Theme.gradGreenDark, Theme.gradGreenDark], foreground: Theme.white },
  lightGreen: { background: [Theme.gradGreenLight, Theme.gradGreenLight], foreground: Theme.white },
  gradient: { background: [Theme.gradGreenLight, Theme.gradGreenDark], foreground: Theme.white },
  invGradient: { background: [Theme.gradGreenDark, Theme.gradGreenLight], foreground: Theme.white },
  // A transparent bar lies over light content (it asks for dark status-bar content too).
  transparent: { background: null, foreground: Theme.black },
};

function schemeOf(color: string | undefined): Scheme {
  return color && Object.prototype.hasOwnProperty.call(SCHEMES, color) ? SCHEMES[color as NavBarColor] : SCHEMES.invGradient;
}

/** The right buttons to draw, always in the order info, mute, ear. */
export function orderRightButtons(list: readonly string[] | null | undefined): NavBarRightButton[] {
  const wanted = Array.isArray(list) ? list : [];
  return RIGHT_ORDER.filter((name) => wanted.includes(name));
}

function isEmptyCaption(caption: ReactNode): boolean {
  return caption === undefined || caption === null || caption === '' || (Array.isArray(caption) && caption.length === 0);
}

/**
 * Reads a list aloud item by item, forced, each next item when the engine reports that the
 * previous one finished. Speech always stops before it starts, so after our utterance begins the
 * only utterance that can finish is ours, and any cancellation means other speech took over.
 * Gives back the function that ends the sequence; the listeners never outlive it.
 */
function speakInto(items: readonly unknown[]): () => void {
  let index = 0;
  let listening = false;
  const end = () => {
    if (!listening) return;
    listening = false;
    speechEngine.removeListener('finished', onFinished);
    speechEngine.removeListener('cancelled', end);
  };
  const speakFrom = (): void => {
    for (; index < items.length; index++) {
      const item = items[index];
      // Not a text: not spoken, and nothing after it either.
      if (typeof item !== 'string') break;
      // Nothing to say: no end event would come, so pass over it.
      if (I18n.clearFormatting(item).trim() === '') continue;
      I18n.speak(item, true, HINT_RATE_OFFSET);
      if (!listening) {
        // Only now: the stop inside `speak` cancels earlier speech, which is not our end.
        listening = true;
        speechEngine.addListener('finished', onFinished);
        speechEngine.addListener('cancelled', end);
      }
      return;
    }
    end();
  };
  function onFinished(): void {
    index++;
    speakFrom();
  }
  speakFrom();
  return end;
}

/** The screen header: left button, caption, and the info, mute and listen buttons. */
export function NavBar(props: NavBarProps) {
  const { caption, color = 'invGradient', leftButton = 'back', rightButtons = DEFAULT_RIGHT, hint, style } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endSpeech = useRef<(() => void) | null>(null);
  const statusInset = useStatusBarInset();
  const handlers = useRef(props);
  handlers.current = props;
  const configModal = useRef<ConfigModalHandle>(null);
  const headTapCount = useRef(0);

  const onHeaderPressed = () => {
    if (GlobalState.devMode === true || headTapCount.current >= DEV_PANEL_PRESSES - 1) {
      headTapCount.current = 0;
      configModal.current?.openModal();
      return;
    }
    headTapCount.current += 1;
  };

  // The screen's caption is its page title in the browser (the navigator's title formatter).
  const navigation = useContext(NavigationContext);
  const title = typeof caption === 'string' ? caption : '';
  useEffect(() => {
    navigation?.setOptions({ title: title || undefined });
  }, [navigation, title]);

  // Once, for the colour the bar was first shown with. The bar cannot colour the status bar's
  // background (phones draw edge to edge); its own colour band lies under it instead.
  const firstColor = useRef(color);
  useEffect(() => {
    const first = firstColor.current;
    statusBar.setStyle(first === 'white' || first === 'transparent' ? 'dark' : 'light');
    return () => {
      if (guard.current) clearTimeout(guard.current);
      endSpeech.current?.();
    };
  }, []);

  const armGuard = () => {
    guard.current = setTimeout(() => {
      guard.current = null;
    }, NAV_TAP_GUARD_MS);
  };

  const handleOnLeft = () => {
    if (guard.current) return;
    // A back is shared by every screen's header: the screen it returns to must not take the
    // second tap of a double tap as its own. The menu button goes nowhere and takes no turn.
    if (leftButton !== 'menu' && !takeBack()) return;
    I18n.speakReset();
    armGuard();
    const p = handlers.current;
    if (leftButton === 'back') p.onBack?.();
    else if (leftButton === 'menu') p.onMenu?.();
    else p.onCancel?.();
  };

  const speak = () => {
    if (guard.current) {
      raiseMessageBox(null, I18n.t('mbox.tooManyTaps'));
      return;
    }
    if (hint === undefined || hint === null) return;
    endSpeech.current?.();
    endSpeech.current = null;
    if (Array.isArray(hint)) endSpeech.current = speakInto(hint);
    else I18n.speak(hint, true, HINT_RATE_OFFSET);
    armGuard();
  };

  const toggleMute = () => {
    if (GlobalState.muteLock) return;
    const done = toggleSpeech();
    // `muted` flips at once; the save follows.
    redraw();
    void done.then(redraw, redraw);
  };

  const scheme = schemeOf(color);
  const tablet = Theme.isTablet;
  const leftSize = tablet ? 48 : 28;
  const rightSize = tablet ? 40 : 24;
  const fg = scheme.foreground;
  const muted = GlobalState.muted === true;
  const height = (Theme.platform({ iphonex: 88, phone: 56 }, 72) as number) + statusInset;
  const paddingTop = (Theme.isIphoneX ? 32 : 0) + statusInset;

  const leftLabel =
    leftButton === 'back' ? I18n.t('buttons.back') : leftButton === 'menu' ? I18n.t('menu.header') : I18n.t('buttons.cancel');
  const LeftIcon = leftButton === 'back' ? BackArrowIcon : leftButton === 'menu' ? MenuIcon : leftButton === 'cancel' ? CrossIcon : null;

  const showDevMarker = GlobalState.devMode === true && isEmptyCaption(caption);

  const content = (
    <>
      {leftButton !== 'none' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={leftLabel}
          onPress={handleOnLeft}
          hitSlop={8}
          style={[styles.left, { width: leftSize + 24 }]}
        >
          {LeftIcon ? <LeftIcon size={leftSize} color={fg} /> : null}
        </TouchableOpacity>
      ) : null}
      {/* The caption is also the developers' door (ten presses; every press in developer mode).
          It stays a heading for screen readers and no Tab stop: users have no use for it. */}
      <Pressable accessible={false} focusable={false} onPress={onHeaderPressed} style={styles.captionBox}>
        {showDevMarker ? (
          <AppText numberOfLines={1} style={[Theme.fontBold, styles.caption, { fontSize: Theme.uiFontSize18, color: fg }]}>
            🔧 DEV MODE 🔧
          </AppText>
        ) : (
          // No caption, no heading: an empty one would be read out as a heading with nothing in it.
          <AppText
            accessibilityRole={isEmptyCaption(caption) ? undefined : 'header'}
            numberOfLines={1}
            style={[Theme.fontBold, styles.caption, { color: fg }]}
          >
            {isEmptyCaption(caption) ? '' : caption}
          </AppText>
        )}
      </Pressable>
      <ConfigModal ref={configModal} onClose={redraw} />
      {orderRightButtons(rightButtons).map((name) => {
        if (name === 'info') {
          return (
            <TouchableOpacity
              key={name}
              accessibilityRole="button"
              accessibilityLabel={I18n.t('buttons.info')}
              onPress={() => handlers.current.onInfo?.()}
              hitSlop={8}
              style={styles.right}
            >
              <InfoIcon size={rightSize} color={fg} />
            </TouchableOpacity>
          );
        }
        if (name === 'mute') {
          return (
            // The touchable keeps its own key handling to itself: Space is heard around it.
            <View key={name} style={styles.rightBox} {...focusControl.pressKeys(toggleMute, SPACE)}>
              <TouchableOpacity
                accessibilityRole="switch"
                accessibilityLabel={I18n.t('buttons.speech')}
                aria-checked={!muted}
                onPress={toggleMute}
                hitSlop={8}
                style={styles.right}
              >
                <SpeakerIcon size={rightSize} color={fg} muted={muted} />
              </TouchableOpacity>
            </View>
          );
        }
        return (
          <TouchableOpacity
            key={name}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('buttons.listen')}
            onPress={speak}
            hitSlop={8}
            style={styles.right}
          >
            <EarIcon size={rightSize} color={fg} />
          </TouchableOpacity>
        );
      })}
    </>
  );

  const barStyle = [styles.bar, { height, paddingTop }];

  if (!scheme.background) {
    return <View style={[barStyle, styles.overlay, style]}>{content}</View>;
  }
  return (
    <LinearGradient colors={scheme.background} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[barStyle, style]}>
      {content}
    </LinearGradient>
  );
}

/** The bar's height that screens subtract from the window (a notched iPhone's taller bar not counted). */
NavBar.height = Theme.isTablet ? 72 : 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    zIndex: 10,
    elevation: 10,
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  left: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  captionBox: { flex: 1, marginRight: 16, justifyContent: 'center' },
  caption: { fontSize: Theme.uiFontSize, textAlign: 'center' },
  // At least 48 wide: a touch target, whatever the icon's size.
  right: { paddingHorizontal: 8, minWidth: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  rightBox: { height: '100%' },
});
