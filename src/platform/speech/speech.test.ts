// The phone and browser forms of the speech engine (app code always gets the fake in tests).

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
// Jest hoists these mocks above the imports, so the engine modules load with them already in
// place.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));

import { setAudioModeAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { expectedDurationMs } from './engineCore';
import { speechEngine as phone } from './index';
import { speechEngine as web } from './index.web';
import type { SpeechEngine } from './types';

/**
 * The listeners stay on the shared engine, so an older log goes on filling; each test compares
 * only its own. Utterance ids also run on between tests, which is why expectations use the id that
 * `speak` returned.
 */
function events(engine: SpeechEngine) {
  const log: string[] = [];
  engine.addListener('finished', (id) => log.push(`finished ${id}`));
  engine.addListener('cancelled', (id) => log.push(`cancelled ${id}`));
  return log;
}

describe('phone form', () => {
  const speak = Speech.speak as jest.Mock;
  const lastOptions = () => speak.mock.calls[speak.mock.calls.length - 1][1];
  // Ends whatever the previous test left speaking, such as "Hej", before a new log starts
  // listening.
  beforeEach(() => phone.stop());

  it("speaks with its defaults on expo-speech's rate scale", () => {
    phone.setDefaultLanguage('sv-SE');
    phone.setDefaultRate(0.35);
    phone.setDefaultPitch(0.9);
    phone.speak('Hej');
    expect(speak).toHaveBeenCalledWith('Hej', expect.objectContaining({ language: 'sv-SE', rate: 0.7, pitch: 0.9 }));
  });

  it('each utterance ends once: a stop cancels it at once, late callbacks are ignored', () => {
    const log = events(phone);
    const first = phone.speak('One');
    const firstOptions = lastOptions();
    phone.stop();
    // The stop has already emptied the active set, so neither late callback finds an id to end and
    // no event is emitted.
    firstOptions.onStopped();
    firstOptions.onDone();
    const second = phone.speak('Two');
    lastOptions().onDone();
    expect(log).toEqual([`cancelled ${first}`, `finished ${second}`]);
  });

  it('an error ends the utterance too, and a throwing engine does not leave it open', async () => {
    const log = events(phone);
    const a = phone.speak('A');
    lastOptions().onError(new Error('no voice'));
    speak.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    const b = phone.speak('B');
    // After a throwing start the core queues the end as a microtask, so the caller holds the id
    // before the event comes. One awaited promise lets that microtask run.
    await Promise.resolve();
    expect(log).toEqual([`finished ${a}`, `finished ${b}`]);
  });

  it('ducks other audio through the audio mode, and survives a refusal', async () => {
    await phone.setDucking(true);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ interruptionMode: 'duckOthers' });
    (setAudioModeAsync as jest.Mock).mockRejectedValueOnce(new Error('no session'));
    await expect(phone.setDucking(true)).resolves.toBeUndefined();
  });
});

describe('browser form', () => {
  type Utt = { text: string; lang?: string; rate?: number; onend?: () => void; onerror?: () => void };
  let voices: { lang: string }[];
  let spoken: Utt[];
  // Like headless Chromium: with no voice, every utterance fails a moment after it is handed over.
  const failWithoutVoice = (u: Utt) => {
    // The delay lets `speak` return its id before the failure arrives.
    if (voices.length === 0) setTimeout(() => u.onerror?.(), 1);
  };
  const g = globalThis as any;

  beforeEach(() => {
    // Installed before anything is spoken, so the engine's timers run on the clock the tests
    // advance.
    jest.useFakeTimers();
    voices = [];
    spoken = [];
    // A regular function, because the engine calls it with `new` and then sets the language, rate
    // and callbacks on the object.
    g.SpeechSynthesisUtterance = function (this: Utt, text: string) {
      this.text = text;
    };
    g.speechSynthesis = {
      speak: (u: Utt) => {
        spoken.push(u);
        failWithoutVoice(u);
      },
      cancel: jest.fn(() => spoken.forEach((u) => u.onerror?.())),
      getVoices: () => voices,
    };
  });
  afterEach(() => {
    // Must run while the fake timers are still active, so that watchdogs are cleared on the clock
    // that created them.
    web.stop();
    jest.useRealTimers();
    delete g.SpeechSynthesisUtterance;
    delete g.speechSynthesis;
  });

  it('with no voice installed, the failed synthesis ends the utterance', () => {
    const log = events(web);
    const id = web.speak('Hello');
    jest.advanceTimersByTime(1);
    expect(log).toEqual([`finished ${id}`]);
  });

  it('without speechSynthesis at all, ends after about the time the text takes', () => {
    delete g.speechSynthesis;
    const log = events(web);
    const text = 'A sentence of some forty characters long';
    const id = web.speak(text);
    // The text has 40 characters, so at rate 0.5 the estimate is 1000 + 40000 / 15, rounded to
    // 3667 ms: still silent at 3666, ended one millisecond later.
    jest.advanceTimersByTime(expectedDurationMs(text, 0.5) - 1);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual([`finished ${id}`]);
  });

  it("with a voice, speaks on the browser's rate scale and ends on its end event", () => {
    voices = [{ lang: 'en-US' }];
    const log = events(web);
    web.setDefaultLanguage('en-US');
    web.setDefaultRate(0.5);
    const id = web.speak('Hello');
    expect(spoken[0]).toMatchObject({ text: 'Hello', lang: 'en-US', rate: 1 });
    spoken[0].onend?.();
    expect(log).toEqual([`finished ${id}`]);
  });

  it('a stop cancels the utterance once; the browser\'s "interrupted" error after it counts for nothing', () => {
    voices = [{ lang: 'en-US' }];
    const log = events(web);
    const first = web.speak('One');
    const second = web.speak('Two');
    // Here `cancel` raises `onerror` on both utterances synchronously, inside the stop. The core
    // has cleared its active set by then, so they are logged as cancelled and not also as
    // finished.
    web.stop();
    // Would fire any watchdog that the stop had failed to clear.
    jest.runOnlyPendingTimers();
    expect(log).toEqual([`cancelled ${first}`, `cancelled ${second}`]);
  });

  it('a browser that never fires its end event still ends the utterance later', () => {
    voices = [{ lang: 'en-US' }];
    const log = events(web);
    const id = web.speak('Hello');
    // Five characters give an estimate of 1333 ms, so the watchdog fires at 3 × 1333 + 5000 = 8999
    // ms.
    jest.advanceTimersByTime(expectedDurationMs('Hello', 0.5) * 3 + 5000);
    expect(log).toEqual([`finished ${id}`]);
  });
});
