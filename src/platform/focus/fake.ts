import type { FocusControl } from './types';

/** Records which panel holds the focus; tests press Escape with `escape`. */
class FakeFocusControl implements FocusControl {
  held: unknown[] = [];
  private escapes: Array<() => void> = [];

  hold(panel: unknown, onEscape: () => void): () => void {
    this.held.push(panel);
    this.escapes.push(onEscape);
    return () => {
      const at = this.held.indexOf(panel);
      if (at >= 0) {
        this.held.splice(at, 1);
        this.escapes.splice(at, 1);
      }
    };
  }

  /** The keys' handler as props a test can fire (`keyDown` with a key). */
  pressKeys(onPress: () => void, keys: readonly string[]): Record<string, unknown> {
    return {
      onKeyDown: (event: { key?: string }) => {
        if (event.key && keys.includes(event.key)) onPress();
      },
    };
  }

  /** Escape pressed while a panel holds the focus. */
  escape(): void {
    this.escapes[this.escapes.length - 1]?.();
  }

  reset(): void {
    this.held = [];
    this.escapes = [];
  }
}

export const focusControl = new FakeFocusControl() satisfies FocusControl;
