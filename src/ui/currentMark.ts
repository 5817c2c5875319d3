/**
 * Marks the current one of a list of rows (the menu's own page, the chosen drop-down entry):
 * `aria-current` for the browser, which has no "selected" state for a button or a menu item,
 * and the selected state a phone's screen reader announces.
 */
export function currentMark(current: boolean): object {
  return current ? { 'aria-current': 'true', accessibilityState: { selected: true } } : {};
}
