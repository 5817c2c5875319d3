import { SpeechEngineCore, type UtteranceHandle, type UtteranceOptions } from './engineCore';
import type { SpeechEngine, SpeechVoice } from './types';

export interface FakeUtterance extends UtteranceOptions {
  id: number;
  text: string;
}

/**
 * Scripted speech for tests: records every utterance and call; a test ends the current
 * utterance with `finish()` (or lets a stop cancel it).
 */
class FakeSpeechEngine extends SpeechEngineCore {
  readonly naturalPitch = 1;
  utterances: FakeUtterance[] = [];
  /** Every call in order, e.g. "stop", "rate 0.35", "speak Hello". */
  calls: string[] = [];
  ducking: boolean | null = null;
  private handles = new Map<number, UtteranceHandle>();

  protected start(id: number, text: string, options: UtteranceOptions, handle: UtteranceHandle): void {
    this.utterances.push({ id, text, ...options });
    this.handles.set(id, handle);
    this.calls.push(`speak ${text}`);
  }
  protected halt(): void {
    this.calls.push('stop');
  }

  setDefaultLanguage(language: string): void {
    super.setDefaultLanguage(language);
    this.calls.push(`language ${language}`);
  }
  setDefaultRate(rate: number): void {
    super.setDefaultRate(rate);
    this.calls.push(`rate ${rate}`);
  }
  setDefaultPitch(pitch: number): void {
    super.setDefaultPitch(pitch);
    this.calls.push(`pitch ${pitch}`);
  }
  async setDucking(on: boolean): Promise<void> {
    this.ducking = on;
  }

  /** The voices a test says are installed. */
  installedVoices: SpeechVoice[] = [];
  async voices(): Promise<SpeechVoice[]> {
    return this.installedVoices;
  }

  /** The texts spoken so far, in order. */
  get spoken(): string[] {
    return this.utterances.map((u) => u.text);
  }
  get current(): FakeUtterance | undefined {
    const last = this.utterances[this.utterances.length - 1];
    return last && this.isActive(last.id) ? last : undefined;
  }
  get defaultLanguage(): string {
    return this.language;
  }
  get defaultRate(): number {
    return this.rate;
  }

  /** Ends the given (default: the latest) utterance as if it had been spoken to the end. */
  finish(id?: number): void {
    const target = id ?? this.utterances[this.utterances.length - 1]?.id;
    if (target !== undefined) this.handles.get(target)?.done();
  }
  /** Raises the platform's late "stopped" callback for an utterance (normally ignored). */
  lateStopped(id: number): void {
    this.handles.get(id)?.stopped();
  }

  /** The number of listeners still registered (to find leaks). */
  get listenersLeft(): number {
    return this.listenerCount();
  }

  reset(): void {
    this.stop();
    this.utterances = [];
    this.calls = [];
    this.handles.clear();
    this.ducking = null;
    this.installedVoices = [];
    this.language = 'en-US';
    this.rate = 0.5;
    this.pitch = 1;
  }
}

export const speechEngine = new FakeSpeechEngine() satisfies SpeechEngine;
