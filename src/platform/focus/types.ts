import type { Unsubscribe } from '../shared/types';

/**
 * Keyboard focus for a panel that opens over the page (the side menu). Browsers move focus with
 * Tab and close panels with Escape; phones move a screen reader's focus by the views' own
 * accessibility flags, so there the operations do nothing.
 */
export interface FocusControl {
  /**
   * While the panel is open: Tab and Shift+Tab stay among its focusable elements, Escape calls
   * `onEscape`, and focus moves to its first focusable element. The release hands focus back
   * to the element that had it before.
   */
  hold(panel: unknown, onEscape: () => void): Unsubscribe;
  /**
   * Props that make the given keys ("Enter", " ") act as a press of an element the browser does
   * not press by keyboard itself (a text link, a switch on Space). Empty on phones.
   */
  pressKeys(onPress: () => void, keys: readonly string[]): Record<string, unknown>;
}
