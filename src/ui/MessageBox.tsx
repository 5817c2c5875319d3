import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { EVENTS, store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { AppText } from './AppText';
import { DropDownBox, type DropDownItem } from './DropDownBox';
import { GradientButton } from './GradientButton';
import { InputField } from './InputField';
import type { MessageBoxButton, MessageBoxConfig, MessageBoxRequest } from './messageBoxTypes';
import { Theme } from './Theme';

export type { MessageBoxButton, MessageBoxConfig, MessageBoxRequest } from './messageBoxTypes';

export interface MessageBoxProps {
  /** Called after the box has been hidden. */
  onClose?: () => void;
}

interface Shown {
  /** Counts requests, so each box builds its prompt, drop-down and buttons afresh. */
  id: number;
  head: string | null;
  text: string;
  buttons: MessageBoxButton[];
  cancelable: boolean;
  prompt: boolean;
  ddb: DropDownItem[] | null;
}

/** Without options a box is cancelable; with options only when they say so. */
export function isCancelable(config: MessageBoxConfig | null | undefined): boolean {
  if (config === null || config === undefined) return true;
  return config.cancelable === true;
}

/** Fewer than three entries (spacers included) stand in a row, more in a column. */
export function buttonArrangement(count: number): 'row' | 'column' {
  return count < 3 ? 'row' : 'column';
}

const GAP = Theme.isTablet ? 32 : 16;

/**
 * The app's one modal dialog, raised through the store event MBOX_OPEN. A new request replaces
 * the box on screen whole.
 */
export function MessageBox({ onClose }: MessageBoxProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const counter = useRef(0);
  // The values typed and picked in the box on screen; a new box starts from nothing.
  const promptText = useRef('');
  const ddbValue = useRef<unknown>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    const open = (payload: unknown) => {
      const request = (payload ?? {}) as Partial<MessageBoxRequest>;
      const config = request.config ?? null;
      promptText.current = '';
      ddbValue.current = null;
      counter.current += 1;
      setShown({
        id: counter.current,
        head: request.head ? String(request.head) : null,
        text: typeof request.text === 'string' ? request.text : request.text == null ? '' : String(request.text),
        buttons: Array.isArray(request.buttons) ? request.buttons : [{ text: I18n.t('buttons.ok') }],
        cancelable: isCancelable(config),
        prompt: config?.prompt === true,
        ddb: Array.isArray(config?.ddb) ? config.ddb : null,
      });
    };
    store.bind([EVENTS.MBOX_OPEN], open);
    return () => store.unbind([EVENTS.MBOX_OPEN], open);
  }, []);

  const close = () => {
    setShown(null);
    onCloseRef.current?.();
  };

  const press = (button: MessageBoxButton, box: Shown) => {
    let value: unknown = 0;
    if (box.prompt) value = promptText.current;
    if (box.ddb) value = ddbValue.current;
    // Close before the handler: a box that the handler raises (a confirmation's follow-up, a
    // validation message) must stay up, not be closed by this press.
    close();
    button.onPress?.(value);
  };

  const closeIfCancelable = () => {
    if (shown?.cancelable) close();
  };

  // A box without a single button to press (none, or only spacers) can only be left this way.
  const closeOnBackKey = () => {
    if (!shown) return;
    if (shown.cancelable || !shown.buttons.some((button) => button?.style !== 'separator')) close();
  };

  if (!shown) return null;

  const arrangement = buttonArrangement(shown.buttons.length);
  return (
    <Modal
      testID="message-box"
      visible
      transparent
      animationType="fade"
      // The back key closes only a box that may be dismissed. A box that must be answered (an
      // update prompt, Retry/Cancel of an upload, a test's time-out) stays until a button is pressed.
      onRequestClose={closeOnBackKey}
    >
      <Pressable testID="mbox-backdrop" accessible={false} style={styles.backdrop} onPress={closeIfCancelable}>
        <View
          accessibilityViewIsModal
          // Named by its heading, or by its text when it has none.
          role="alertdialog"
          aria-label={shown.head || shown.text}
          onAccessibilityEscape={closeIfCancelable}
          style={[styles.box, { marginHorizontal: Theme.isTablet ? 0.1 * Theme.width : 8 }]}
        >
          {shown.head ? (
            <AppText style={[Theme.fontBold, styles.head]} accessibilityRole="header">
              {shown.head}
            </AppText>
          ) : null}
          <AppText style={[Theme.font, styles.text]}>{shown.text}</AppText>
          {shown.prompt ? (
            <View style={styles.prompt}>
              <InputField
                key={`prompt${shown.id}`}
                // The box's text is the question the field answers.
                accessibilityLabel={shown.text}
                onChange={(text) => {
                  promptText.current = text;
                }}
              />
            </View>
          ) : null}
          {shown.ddb ? (
            <View style={styles.prompt}>
              <DropDownBox
                key={`ddb${shown.id}`}
                data={shown.ddb}
                selectInternally
                onChange={(value) => {
                  ddbValue.current = value;
                }}
              />
            </View>
          ) : null}
          {shown.buttons.length > 0 ? (
            <View testID="mbox-buttons" style={[styles.buttons, arrangement === 'row' ? styles.row : styles.column]}>
              {shown.buttons.map((button, index) =>
                button.style === 'separator' ? (
                  <View
                    key={`${shown.id}-${index}`}
                    testID="mbox-separator"
                    style={arrangement === 'row' ? { width: GAP } : { height: GAP }}
                  />
                ) : (
                  <GradientButton
                    key={`${shown.id}-${index}`}
                    caption={button.text}
                    aux={button.aux === true}
                    onPress={() => press(button, shown)}
                    style={arrangement === 'row' ? styles.inRow : styles.inColumn}
                  />
                ),
              )}
            </View>
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.5)', justifyContent: 'center' },
  box: { backgroundColor: Theme.white, borderRadius: 8, padding: Theme.isTablet ? 24 : 16, ...Theme.shadow },
  head: { fontSize: Theme.uiFontSize, marginBottom: Theme.isTablet ? 16 : 8 },
  text: { fontSize: Theme.uiFontSize },
  prompt: { marginTop: 16 },
  buttons: { marginTop: GAP },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  inRow: { marginHorizontal: 8 },
  inColumn: { marginVertical: 8 },
});
