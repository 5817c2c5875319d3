/*
 * Keeps keyboard focus inside an open panel and makes chosen keys act as a press. `hold` listens
 * on the whole document until its release is called, so each hold needs its release; `pressKeys`
 * only returns props and keeps no state.
 */
import type { FocusControl } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(panel: HTMLElement): HTMLElement[] {
  // The selector alone would let through a button with a tabindex of -1, so the effective
  // `tabIndex` is checked too.
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled') && el.tabIndex >= 0);
}

export const focusControl = {
  hold(panel, onEscape) {
    const doc = globalThis.document as Document | undefined;
    if (!doc || !(panel instanceof HTMLElement)) return () => {};
    // Must be read before focus moves into the panel, or the release would have nothing outside to
    // return to.
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(panel);
      if (list.length === 0) return;
      // -1 when focus is outside the panel. With three elements, Tab on index 2 goes to 0 and
      // Shift+Tab on 0 goes to 2; in between the browser moves focus itself.
      const at = list.indexOf(doc.activeElement as HTMLElement);
      // From the ends (or from outside the panel) Tab wraps around inside it.
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        list[list.length - 1].focus();
      } else if (!event.shiftKey && (at === -1 || at === list.length - 1)) {
        event.preventDefault();
        list[0].focus();
      }
    };
    // Listens in the capture phase, ahead of the handlers on the elements themselves. The removal
    // must pass the same function and flag, or the listener stays.
    doc.addEventListener('keydown', onKey, true);
    focusables(panel)[0]?.focus();
    return () => {
      doc.removeEventListener('keydown', onKey, true);
      // The earlier element may have left the page while the panel was open.
      if (before?.isConnected) before.focus();
    };
  },
  pressKeys(onPress, keys) {
    return {
      onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
        const key = event.key ?? event.nativeEvent?.key;
        if (!key || !keys.includes(key)) return;
        // Space would scroll the page as well.
        event.preventDefault?.();
        onPress();
      },
    };
  },
} satisfies FocusControl;
