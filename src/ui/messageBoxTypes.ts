import { EVENTS, store } from '../core/store';
import type { DropDownItem } from './DropDownBox';

/** One entry of a message box: a button, or with `style` "separator" an empty spacer. */
export interface MessageBoxButton {
  text: string;
  onPress?: (value: unknown) => void;
  /** The secondary look of GradientButton. */
  aux?: boolean;
  /** "separator" makes the entry a spacer; other values (callers pass "cancel") change nothing. */
  style?: string;
}

export interface MessageBoxConfig {
  cancelable?: boolean;
  /** A one-line text field under the text; its text is handed to the pressed button. */
  prompt?: boolean;
  /** A drop-down under the text; the picked id (or index) is handed to the pressed button. */
  ddb?: DropDownItem[];
}

/** The payload of MBOX_OPEN. */
export interface MessageBoxRequest {
  head: string | null;
  text: string;
  /** null gives one OK button without a handler; [] gives no button. */
  buttons: MessageBoxButton[] | null;
  config: MessageBoxConfig | null;
}

/**
 * Raises the message box, the same way the system service's `alert` does. The controls sit below
 * the services, so the few boxes they raise themselves (a link that cannot be opened) go here.
 */
export function raiseMessageBox(
  head: string | null | undefined,
  text: string,
  buttons: MessageBoxButton[] | null = null,
  config: MessageBoxConfig | null = null,
): void {
  const request: MessageBoxRequest = { head: head ? head : null, text, buttons, config };
  store.emit(EVENTS.MBOX_OPEN, request);
}
