import type { FocusControl } from './types';

// On phones the panel's own accessibility flags keep a screen reader's focus inside it.
export const focusControl = {
  hold(_panel: unknown, _onEscape: () => void) {
    return () => {};
  },
  pressKeys(_onPress: () => void, _keys: readonly string[]) {
    return {};
  },
} satisfies FocusControl;
