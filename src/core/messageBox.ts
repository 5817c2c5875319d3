import { EVENTS, store } from './store';

// The message-box request lives in the core: the services raise boxes and the box control
// draws them, and neither layer may import the other.

/** One entry of a drop-down list. */
export interface DropDownItem {
  caption: string;
  /** Reported instead of the row's index when present. */
  id?: unknown;
  [key: string]: unknown;
}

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

/** Raises the message box: any false heading (0, empty text) shows none. */
export function raiseMessageBox(
  head: string | null | undefined | 0,
  text: string,
  buttons: MessageBoxButton[] | null = null,
  config: MessageBoxConfig | null = null,
): void {
  const request: MessageBoxRequest = { head: head || null, text, buttons: buttons ?? null, config: config ?? null };
  store.emit(EVENTS.MBOX_OPEN, request);
}
