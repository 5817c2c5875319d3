import type { OsName } from '../../../platform/device/types';
import type { SpeechEngine } from '../../../platform/speech/types';

export interface ReadOutOptions {
  engine: Pick<SpeechEngine, 'speak' | 'stop' | 'setDefaultRate' | 'addListener' | 'removeListener' | 'isActive'>;
  os: OsName;
  /** The rate the engine goes back to after each digit. */
  normalRate: number;
  /** After the last digit has been spoken. */
  onDone: () => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** Android's engine needs a moment between digits, and speaks a little faster at the same rate. */
const ANDROID_PAUSE_MS = 400;
const ANDROID_RATE = 0.47;
const OTHER_RATE = 0.4;

/**
 * Reads the digits out one by one, straight to the engine (so muting does not silence them),
 * each one once the one before has ended. Gives back the cancel: it stops this read-out for
 * good (a new read-out or leaving the task), and its late events then do nothing.
 *
 * A digit cut off by other speech (the header's replay) counts as ended, so the read-out still
 * reaches its end and the pad is never left waiting.
 */
export function readOutDigits(digits: readonly string[], options: ReadOutOptions): () => void {
  const { engine, os, normalRate, onDone } = options;
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let index = 0;
  let current: number | null = null;
  let timer: unknown = null;
  let over = false;

  const stopListening = () => {
    engine.removeListener('finished', onEnded);
    engine.removeListener('cancelled', onEnded);
    if (timer !== null) clearTimer(timer);
    timer = null;
  };

  const sayNext = () => {
    timer = null;
    if (over) return;
    if (index >= digits.length) {
      over = true;
      stopListening();
      onDone();
      return;
    }
    engine.setDefaultRate(os === 'android' ? ANDROID_RATE : OTHER_RATE);
    const id = engine.speak(digits[index]);
    engine.setDefaultRate(normalRate);
    index++;
    current = id;
    // An engine that has ended the utterance already (no voice) has sent its event before we knew its id.
    if (!engine.isActive(id)) onEnded(id);
  };

  function onEnded(id: number) {
    if (over || id !== current) return;
    current = null;
    if (index >= digits.length) sayNext();
    else if (os === 'android') timer = setTimer(sayNext, ANDROID_PAUSE_MS);
    else sayNext();
  }

  engine.addListener('finished', onEnded);
  engine.addListener('cancelled', onEnded);
  if (os === 'android') timer = setTimer(sayNext, ANDROID_PAUSE_MS);
  else sayNext();

  return () => {
    if (over) return;
    over = true;
    stopListening();
    if (current !== null && engine.isActive(current)) engine.stop();
    current = null;
  };
}
