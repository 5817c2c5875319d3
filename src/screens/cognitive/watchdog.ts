import { GlobalState } from '../../core/GlobalState';

/** Without a hand-in for this long the user is warned... */
export const WATCHDOG_WARN_MS = 1_500_000;
/** ...and for this long the test ends. */
export const WATCHDOG_QUIT_MS = 1_800_000;

type Handle = ReturnType<typeof setTimeout>;

function timers(): { cognitiveWatchDog25: unknown; cognitiveWatchDog30: unknown } {
  GlobalState.timers ??= { cognitiveWatchDog25: null, cognitiveWatchDog30: null };
  return GlobalState.timers;
}

/** Stops both inactivity timers, also those an earlier run of the test left behind. */
export function killWatchDog(): void {
  const t = timers();
  if (t.cognitiveWatchDog25 != null) clearTimeout(t.cognitiveWatchDog25 as Handle);
  if (t.cognitiveWatchDog30 != null) clearTimeout(t.cognitiveWatchDog30 as Handle);
  t.cognitiveWatchDog25 = null;
  t.cognitiveWatchDog30 = null;
}

/** Both timers count again from now. */
export function pokeWatchDog(onWarn: () => void, onQuit: () => void): void {
  killWatchDog();
  const t = timers();
  t.cognitiveWatchDog25 = setTimeout(() => {
    timers().cognitiveWatchDog25 = null;
    onWarn();
  }, WATCHDOG_WARN_MS);
  t.cognitiveWatchDog30 = setTimeout(() => {
    timers().cognitiveWatchDog30 = null;
    onQuit();
  }, WATCHDOG_QUIT_MS);
}
