import { SpeechEngineCore, expectedDurationMs, type UtteranceHandle, type UtteranceOptions } from './engineCore';
import type { SpeechEngine, SpeechVoice } from './types';

interface SynthLike {
  speak(u: unknown): void;
  cancel(): void;
  getVoices?(): Array<{ voiceURI: string; lang: string }>;
}

function synth(): SynthLike | null {
  const s = (globalThis as { speechSynthesis?: SynthLike }).speechSynthesis;
  return s && typeof s.speak === 'function' ? s : null;
}

/**
 * Browsers: speechSynthesis, whose normal rate is 1. A browser without a voice (headless
 * Chromium) reports a failed synthesis at once, which ends the utterance; one without
 * speechSynthesis ends it after about the time it would have taken; and because browsers
 * sometimes never fire `end`, a watchdog ends every utterance in the end.
 */
class WebSpeechEngine extends SpeechEngineCore {
  readonly naturalPitch = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  protected start(id: number, text: string, options: UtteranceOptions, handle: UtteranceHandle): void {
    const s = synth();
    const Utterance = (globalThis as unknown as { SpeechSynthesisUtterance?: new (t: string) => Record<string, unknown> })
      .SpeechSynthesisUtterance;
    const expected = expectedDurationMs(text, options.rate);
    const finish = () => {
      this.clearTimer(id);
      handle.done();
    };
    if (!s || !Utterance) {
      this.timers.set(id, setTimeout(finish, expected));
      return;
    }
    const u = new Utterance(text);
    u.lang = options.language;
    u.rate = options.rate * 2;
    u.pitch = options.pitch;
    u.onend = finish;
    // "interrupted"/"canceled" come after our own stop, which has already ended the utterance.
    u.onerror = finish;
    this.timers.set(id, setTimeout(finish, expected * 3 + 5000));
    s.speak(u);
  }

  async voices(): Promise<SpeechVoice[]> {
    const list = synth()?.getVoices?.() ?? [];
    return list.map((v) => ({ id: v.voiceURI, language: v.lang }));
  }

  protected halt(): void {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    synth()?.cancel();
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

export const speechEngine = new WebSpeechEngine() satisfies SpeechEngine;
