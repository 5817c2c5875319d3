/*
 * Speaks through expo-speech and feeds its callbacks into the core, which lets each utterance end
 * once. The core's `speak` passes the current defaults to `start`, and its `stop` calls `halt`
 * only after marking the active utterances as ended, so callbacks that follow find nothing left to
 * end. Failures to list voices or set ducking are swallowed.
 */
import { setAudioModeAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';
import { SpeechEngineCore, type UtteranceHandle, type UtteranceOptions } from './engineCore';
import type { SpeechEngine, SpeechVoice } from './types';

/** Phones: expo-speech, whose normal rate is 1 (ours is 0.5). */
class PhoneSpeechEngine extends SpeechEngineCore {
  readonly naturalPitch = Platform.OS === 'android' ? 0.9 : 1;

  protected start(_id: number, text: string, options: UtteranceOptions, handle: UtteranceHandle): void {
    // The rate is doubled for expo-speech: 0.5 becomes 1, and 0.35 becomes 0.7.
    Speech.speak(text, {
      language: options.language,
      rate: options.rate * 2,
      pitch: options.pitch,
      onDone: () => handle.done(),
      onStopped: () => handle.stopped(),
      // A failed utterance has ended too; waiting flows go on.
      onError: () => handle.done(),
    });
  }

  protected halt(): void {
    void Speech.stop();
  }

  async voices(): Promise<SpeechVoice[]> {
    try {
      return (await Speech.getAvailableVoicesAsync()).map((v) => ({ id: v.identifier, language: v.language }));
    } catch {
      return [];
    }
  }

  async setDucking(on: boolean): Promise<void> {
    try {
      await setAudioModeAsync({ interruptionMode: on ? 'duckOthers' : 'mixWithOthers' });
    } catch {
      // Speech works without ducking.
    }
  }
}

export const speechEngine = new PhoneSpeechEngine() satisfies SpeechEngine;
