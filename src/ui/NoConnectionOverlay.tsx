import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { I18n } from '../i18n/I18n';
import { network } from '../platform/network';
import { AppText } from './AppText';
import { NoConnectionIcon } from './chromeIcons';
import { GradientButton } from './GradientButton';
import { Theme } from './Theme';

/** Only a connection lost this soon after the host appeared raises the notice. */
export const WATCHDOG_MS = 5000;
/** The first look at the network, once the host has settled. */
export const FIRST_CHECK_MS = 250;

export interface NoConnectionOverlayHandle {
  open(): void;
  close(): void;
  /** Asks for the network once; closes when the device is connected, else stays. */
  retry(): Promise<void>;
}

export interface NoConnectionOverlayProps {
  /** Called after the overlay has been hidden. */
  onClose?: () => void;
  ref?: Ref<NoConnectionOverlayHandle>;
}

// One notice for the whole app: a screen beneath another (the start screen under the home) has
// an overlay of its own, and both opening would take two Retry presses. The first to open holds
// the screen; one that would open meanwhile waits, and takes over only if the holder goes away
// while still open.
let holder: symbol | null = null;
const waiting = new Map<symbol, () => void>();

function release(me: symbol): void {
  waiting.delete(me);
  if (holder !== me) return;
  holder = null;
}

/**
 * A notice with "Retry" that opens when the device is offline during the first seconds after
 * its host was shown. Once open it stays until a Retry finds a connection or the back key
 * closes it; a returning connection alone does not close it.
 */
export function NoConnectionOverlay({ onClose, ref }: NoConnectionOverlayProps) {
  const [shown, setShown] = useState(false);
  const dead = useRef(false);
  const mounted = useRef(true);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const me = useRef(Symbol('overlay')).current;

  const open = useCallback(() => {
    if (!mounted.current) return;
    if (holder !== null && holder !== me) {
      waiting.set(me, open);
      return;
    }
    holder = me;
    setShown(true);
  }, [me]);
  const close = useCallback(() => {
    if (!mounted.current) return;
    release(me);
    // The connection is back: the ones that waited have nothing left to say.
    waiting.clear();
    setShown(false);
    onCloseRef.current?.();
  }, [me]);
  const retry = useCallback(async () => {
    if (await network.isConnected()) close();
  }, [close]);

  useImperativeHandle(ref, () => ({ open, close, retry }), [open, close, retry]);

  useEffect(() => {
    mounted.current = true;
    dead.current = false;
    const openIfOffline = (connected: boolean) => {
      if (!connected && !dead.current) open();
    };
    const watchdog = setTimeout(() => {
      dead.current = true;
    }, WATCHDOG_MS);
    const firstCheck = setTimeout(() => {
      void network.isConnected().then(openIfOffline);
    }, FIRST_CHECK_MS);
    const unsubscribe = network.addListener(openIfOffline);
    return () => {
      mounted.current = false;
      const held = holder === me;
      release(me);
      if (held) {
        // Gone while open (its screen left the stack): one that waited shows the notice instead.
        const next = waiting.entries().next().value;
        if (next) {
          waiting.delete(next[0]);
          next[1]();
        }
      }
      clearTimeout(watchdog);
      clearTimeout(firstCheck);
      unsubscribe();
    };
  }, [open, me]);

  if (!shown) return null;
  const tablet = Theme.isTablet;
  return (
    // The back key closes it (onRequestClose); the backdrop takes taps and does nothing.
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          role="alertdialog"
          aria-label={I18n.t('mbox.noInterwebz')}
          style={[styles.box, { marginHorizontal: tablet ? 0.1 * Theme.width : 16 }]}
        >
          <View style={styles.icon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <NoConnectionIcon size={tablet ? 128 : 64} color={Theme.activeGreen} />
          </View>
          <AppText accessibilityRole="alert" style={[Theme.font, styles.text]}>
            {I18n.t('mbox.noInterwebz')}
          </AppText>
          <GradientButton caption="Retry" onPress={() => void retry()} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.5)', justifyContent: 'center' },
  box: { backgroundColor: Theme.white, borderRadius: 8, padding: Theme.isTablet ? 24 : 16, alignItems: 'center', ...Theme.shadow },
  icon: { marginBottom: 16 },
  text: { fontSize: Theme.uiFontSize, textAlign: 'center' },
  button: { marginTop: Theme.isTablet ? 32 : 16, alignSelf: 'stretch' },
});
