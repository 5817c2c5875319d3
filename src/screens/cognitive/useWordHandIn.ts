import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClickToSpeakHandle } from './ClickToSpeak';
import type { WordChoice } from './wordTests';

interface WordAnswer {
  choice: WordChoice;
  recordingId: string | null | undefined;
}

/**
 * The recorder and the hand-in the two word tasks share. A recording still running on leaving
 * is stopped (and so uploaded all the same), after `onUnmount`.
 */
export function useWordHandIn(onUnmount?: () => void) {
  const mic = useRef<ClickToSpeakHandle | null>(null);
  // Kept past the unmount (React clears `mic` first), so the clean-up can still stop it.
  const lastMic = useRef<{ handle: ClickToSpeakHandle | null }>({
    handle: null,
  });
  const keepMic = (handle: ClickToSpeakHandle | null) => {
    mic.current = handle;
    if (handle) lastMic.current.handle = handle;
  };
  const mounted = useRef(true);
  /** What the answer is built from: read by the runner right after the hand-in. */
  const answer = useRef<WordAnswer>({ choice: 'continue', recordingId: null });
  const handingIn = useRef(false);
  const [canContinue, setCanContinue] = useState(false);
  const [canIdk, setCanIdk] = useState(true);

  const latest = useRef({ onUnmount });
  latest.current.onUnmount = onUnmount;
  useEffect(() => {
    mounted.current = true;
    const held = lastMic.current;
    const handlers = latest.current;
    return () => {
      mounted.current = false;
      handlers.onUnmount?.();
      void held.handle?.stop();
    };
    // Runs once: the clean-up belongs to the unmount.
  }, []);

  /** A new item starts unanswered. */
  const restart = useCallback(() => {
    answer.current = { choice: 'continue', recordingId: null };
    handingIn.current = false;
    setCanContinue(false);
  }, []);

  /** Stops the recording, keeps the answer (no recording for "I don't know"), then `done`; once per item. */
  const handIn = async (choice: WordChoice, done: () => void) => {
    if (handingIn.current) return;
    handingIn.current = true;
    setCanContinue(false);
    if (choice === 'dontKnow') setCanIdk(false);
    const recordingId = await mic.current?.stop();
    if (!mounted.current) return;
    answer.current = {
      choice,
      recordingId: choice === 'dontKnow' ? null : recordingId,
    };
    done();
  };

  return { keepMic, mounted, answer, restart, handIn, canContinue, setCanContinue, canIdk, setCanIdk };
}
