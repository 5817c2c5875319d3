/*
 * Drives the two digit spans and their read-out with a fake clock and a fake speech engine, so
 * each test decides when an utterance ends and how much time passes. A run goes from the
 * instructions, if demo is set, through the spoken digits to typing and Continue, after which the
 * answer is read through the handle. Expected digits are taken from what the engine recorded, not
 * written into the span tests. The last group calls readOutDigits directly to pin down its delays,
 * rates and cancelling.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { clock } from '../../../platform/clock/fake';
import { speechEngine } from '../../../platform/speech/fake';
import type { CognitiveAnswer, TestComponentHandle } from '../contract';
import { readOutDigits } from './digitReadOut';
import { NumberSequence, ReversedNumberSequence } from './NumberSpan';

type Span = typeof NumberSequence;

// The engine, the mute flags and the clock are shared by the whole module, so a lock or listener
// left by one test would otherwise reach the next.
beforeEach(() => {
  speechEngine.reset();
  GlobalState.muted = true;
  GlobalState.muteLock = false;
  clock.set(1_000_000);
});

/**
 * Keeps utterances that are exactly one digit, which filters out spoken instructions.
 */
const digitsSpoken = () => speechEngine.utterances.filter((u) => /^\d$/.test(u.text));

async function mountSpan(Task: Span, demo = true) {
  const ref = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  const props = { seq: 0, itemToken: 1, demo, onNext };
  await render(<Task ref={ref} {...props} />);
  // Rerenders the mounted component as a parent would between items. Demo is worked out from seq
  // here, so deliver(0, 1) after a mount with demo false also switches demo on.
  const deliver = (seq: number, itemToken: number) =>
    screen.rerender(<Task ref={ref} {...props} seq={seq} itemToken={itemToken} demo={seq === 0} />);
  return { ref, onNext, deliver };
}

/** Ends each digit's utterance in turn, as the engine would. */
async function hearAll() {
  // Each finish may start the next digit, so it runs in its own act before the engine is checked
  // again. The limit of 12 keeps a read-out that does not end from hanging the test.
  for (let i = 0; i < 12 && speechEngine.current; i++) await act(async () => speechEngine.finish());
}

async function type(text: string) {
  for (const digit of text) await fireEvent.press(screen.getByRole('button', { name: digit }));
}

describe('the forward digit span', () => {
  it('reads the digits out while muted with the pad waiting; the answer is timed from the end of the read-out', async () => {
    const { ref, onNext } = await mountSpan(NumberSequence);
    expect(GlobalState.muteLock).toBe(true);
    // The instructions' pad does nothing.
    await type('12');
    expect(screen.queryByText('12')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(screen.getByText('Step 1.')).toBeTruthy();
    // Continue has started the read-out, but only one digit is out: the next waits for this one to
    // finish.
    const first = digitsSpoken();
    expect(first).toHaveLength(1);
    expect(first[0].rate).toBe(0.4);
    // While the digits are read out the keys are blank and do nothing.
    expect(screen.queryByText('Erase')).toBeNull();
    // This 5 must leave no trace; the result compared at the end holds just the digits typed after
    // the read-out.
    await type('5');
    // These 4000 ms pass before the last digit ends, so they must not appear in timeUsed.
    clock.advance(4000);
    await hearAll();
    const digits = digitsSpoken().map((u) => u.text);
    expect(digits).toHaveLength(4);
    expect(new Set(digits).size).toBe(4);
    // The digits were spoken at 0.4, yet the engine's default is 0.5 afterwards, so later speech
    // is not slowed.
    expect(speechEngine.defaultRate).toBe(0.5);
    expect(screen.getByText('Erase')).toBeTruthy();

    clock.advance(2500);
    await type(digits.join(''));
    clock.advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(GlobalState.muteLock).toBe(false);
    expect(onNext).toHaveBeenCalledWith({ offset: 0 });
    const answer = ref.current?.getData() as CognitiveAnswer;
    // timeUsed is 2500 + 500 = 3000 ms from the end of the read-out; timeFromTouch is the 500 ms
    // since the last digit key.
    expect(answer).toEqual({ type: 6, key: '6-0', timeUsed: 3000, timeFromTouch: 500, result: digits.join(''), expect: digits.join('') });
  });

  it('a redraw with the same item keeps what was typed and reads nothing again; a new item locks the mute button and reads a longer row', async () => {
    const { ref, deliver } = await mountSpan(NumberSequence, false);
    await hearAll();
    await type('98');
    // Taken before the redraw, so the same baseline serves both checks: nothing added by the
    // redraw, then four utterances for the new item.
    const utterances = speechEngine.utterances.length;
    // Same seq and token: the item is unchanged, so the typed 98 must survive even though demo
    // differs from the mount.
    await deliver(0, 1);
    expect(speechEngine.utterances).toHaveLength(utterances);
    expect(screen.getByText('98')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(GlobalState.muteLock).toBe(false);

    await deliver(1, 2);
    expect(GlobalState.muteLock).toBe(true);
    expect(screen.queryByText('98')).toBeNull();
    await hearAll();
    expect(speechEngine.utterances.length - utterances).toBe(4);
    // Nothing typed: "I don't know".
    await fireEvent.press(screen.getByRole('button', { name: "I don't know" }));
    // An empty pad is recorded as -1, not as an empty text.
    expect(ref.current?.getData()).toMatchObject({ key: '6-1', result: -1 });
  });

  it('leaving during the read-out stops it for good and frees the mute button', async () => {
    const { deliver } = await mountSpan(NumberSequence, false);
    await deliver(1, 2);
    const spokenSoFar = speechEngine.utterances.length;
    expect(GlobalState.muteLock).toBe(true);
    await act(async () => screen.unmount());
    expect(GlobalState.muteLock).toBe(false);
    // Silence alone is not enough, since a digit that is cut off moves the read-out on. The
    // listener must be gone too, and the utterance count must stay where it was.
    expect(speechEngine.current).toBeUndefined();
    expect(speechEngine.listenersLeft).toBe(0);
    expect(speechEngine.utterances).toHaveLength(spokenSoFar);
  });
});

describe('the backward digit span', () => {
  it('expects the digits reversed and ends the run after a wrong first pair', async () => {
    // The instructions are spoken after a short delay, so fake timers let the test step past it;
    // unmuting lets them be heard.
    jest.useFakeTimers();
    GlobalState.muted = false;
    try {
      const { ref, onNext, deliver } = await mountSpan(ReversedNumberSequence);
      // Its instructions have no pad.
      expect(screen.queryByRole('button', { name: 'Erase' })).toBeNull();
      await act(async () => jest.advanceTimersByTime(100));
      // Spoken a moment after the mount (the instructions follow the mute switch).
      expect(speechEngine.spoken).toEqual([expect.stringMatching(/reverse order/)]);
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await hearAll();
      const digits = digitsSpoken().map((u) => u.text);
      expect(digits).toHaveLength(3);
      // The order as heard is wrong here.
      await type(digits.join(''));
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(onNext).toHaveBeenLastCalledWith({ offset: 0 });
      // If 4 1 7 was heard, the result is 417 and the expected text 714.
      expect(ref.current?.getData()).toMatchObject({ key: '7-0', result: digits.join(''), expect: [...digits].reverse().join('') });

      await deliver(1, 2);
      await hearAll();
      await fireEvent.press(screen.getByRole('button', { name: "I don't know" }));
      // The first wrong answer of the pair left the offset at 0; the second one changes it to 6.
      expect(onNext).toHaveBeenLastCalledWith({ offset: 6 });
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('the read-out', () => {
  it('on Android waits 400 ms before each digit and speaks at 0.47; a digit cut off by other speech still moves on', () => {
    jest.useFakeTimers();
    try {
      const onDone = jest.fn();
      readOutDigits(['4', '1', '7'], { engine: speechEngine, os: 'android', normalRate: 0.5, onDone });
      expect(speechEngine.utterances).toHaveLength(0);
      jest.advanceTimersByTime(400);
      expect(speechEngine.utterances.map((u) => [u.text, u.rate])).toEqual([['4', 0.47]]);
      // Checked while the 4 is still being spoken: its slower rate of 0.47 has not become the
      // engine's default.
      expect(speechEngine.defaultRate).toBe(0.5);
      speechEngine.finish();
      // The pause is counted anew from the end of each digit: at 399 ms there is still one
      // utterance, and one more millisecond brings the second.
      jest.advanceTimersByTime(399);
      expect(speechEngine.utterances).toHaveLength(1);
      jest.advanceTimersByTime(1);
      // The header's replay cuts the digit off.
      speechEngine.stop();
      // The cut-off 1 is not repeated; after the usual pause the 7 follows, and finishing it calls
      // onDone once.
      jest.advanceTimersByTime(400);
      speechEngine.finish();
      expect(speechEngine.spoken).toEqual(['4', '1', '7']);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(speechEngine.listenersLeft).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a second read-out after cancelling the first runs alone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const cancel = readOutDigits(['1', '2'], { engine: speechEngine, os: 'ios', normalRate: 0.5, onDone: first });
    // On iOS the first digit starts at once, so 1 is already spoken when the cancel comes.
    cancel();
    readOutDigits(['8', '9'], { engine: speechEngine, os: 'ios', normalRate: 0.5, onDone: second });
    speechEngine.finish();
    speechEngine.finish();
    // The two finishes end 8 and 9. Had the first read-out kept its listener, a finish would also
    // have brought out its 2.
    expect(speechEngine.spoken).toEqual(['1', '8', '9']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
