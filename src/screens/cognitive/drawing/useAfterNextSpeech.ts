import { useEffect, useRef } from 'react';
import { speechEngine } from '../../../platform/speech';

/**
 * A demonstration that moves on by itself: when the next utterance has been spoken to its end,
 * waits `ms` and calls `onElapsed`. Speech that is cut off, or none at all (speech muted), never
 * moves it on. `cancel` stops the listening and the wait (the user moved on first). Both end
 * with the component.
 */
export function useAfterNextSpeech(ms: number, onElapsed: () => void, enabled: boolean): { cancel: () => void } {
  const latest = useRef(onElapsed);
  latest.current = onElapsed;
  const stop = useRef<() => void>(() => {});
  const startedEnabled = useRef(enabled);
  const wait = useRef(ms);

  useEffect(() => {
    if (!startedEnabled.current) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onFinished = () => {
      speechEngine.removeListener('finished', onFinished);
      timer = setTimeout(() => {
        timer = null;
        latest.current();
      }, wait.current);
    };
    speechEngine.addListener('finished', onFinished);
    stop.current = () => {
      speechEngine.removeListener('finished', onFinished);
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    return () => stop.current();
    // Listens once, from creation.
  }, []);

  return useRef({ cancel: () => stop.current() }).current;
}
