/** One step back per this long, across screens: a hurried double tap goes back one screen. */
export const BACK_GUARD_MS = 1000;

let lastBack = Number.NEGATIVE_INFINITY;

/**
 * Whether a step back may go ahead now. Each screen's header has a guard of its own, but the
 * screen a back arrow returns to draws a fresh header under the finger: the second tap of a double
 * tap would take it back again. This guard is the app's, shared by every back arrow and the
 * back key.
 */
export function takeBack(now: number = Date.now()): boolean {
  if (now - lastBack < BACK_GUARD_MS) return false;
  lastBack = now;
  return true;
}

/**
 * Forgets the last step back: a screen opened since was the user's own doing, so a back on it is
 * no second tap of a double tap. The navigator's state listener calls it when the stack grows.
 */
export function forgetLastBack(): void {
  lastBack = Number.NEGATIVE_INFINITY;
}

/** For tests: forget the last step back. */
export const resetBackGuardForTests = forgetLastBack;
