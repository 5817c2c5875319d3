import type { SpeechEngine, SpeechEvent, SpeechListener, SpeechVoice } from './types';

export interface UtteranceOptions {
  language: string;
  rate: number;
  pitch: number;
}

/** Callbacks a platform gives to the core for one utterance. */
export interface UtteranceHandle {
  done(): void;
  stopped(): void;
}

/**
 * What every form of the engine shares: the defaults, utterance ids and the events. Platform
 * callbacks often arrive late, twice, or not at all after a stop; here each utterance ends
 * exactly once, and a stop ends the current one at once, so callers can tell their own
 * utterance's end from that of earlier speech.
 */
export abstract class SpeechEngineCore implements SpeechEngine {
  abstract readonly naturalPitch: number;
  protected language = 'en-US';
  protected rate = 0.5;
  protected pitch = 1;
  private nextId = 1;
  private active = new Set<number>();
  private listeners: Record<SpeechEvent, Set<SpeechListener>> = {
    finished: new Set(),
    cancelled: new Set(),
  };

  /** Starts the platform's speech; calls `handle.done` or `handle.stopped` when it ends. */
  protected abstract start(id: number, text: string, options: UtteranceOptions, handle: UtteranceHandle): void;
  /** Stops the platform's speech. */
  protected abstract halt(): void;

  setDefaultLanguage(language: string): void {
    this.language = language;
  }
  setDefaultRate(rate: number): void {
    this.rate = rate;
  }
  setDefaultPitch(pitch: number): void {
    this.pitch = pitch;
  }
  async setDucking(_on: boolean): Promise<void> {}

  /** Engines that cannot list their voices offer none. */
  async voices(): Promise<SpeechVoice[]> {
    return [];
  }

  speak(text: string): number {
    const id = this.nextId++;
    this.active.add(id);
    const options = { language: this.language, rate: this.rate, pitch: this.pitch };
    try {
      this.start(id, text, options, {
        done: () => this.end(id, 'finished'),
        stopped: () => this.end(id, 'cancelled'),
      });
    } catch {
      // A broken engine must not leave a caller waiting for the end of this utterance.
      queueMicrotask(() => this.end(id, 'finished'));
    }
    return id;
  }

  stop(): void {
    // Ended before the platform is told, so that callbacks it raises while stopping are ignored.
    const ended = [...this.active];
    this.active.clear();
    try {
      this.halt();
    } catch {
      // Nothing to stop is not a failure.
    }
    for (const id of ended) this.emit(id, 'cancelled');
  }

  addListener(event: SpeechEvent, listener: SpeechListener): void {
    this.listeners[event].add(listener);
  }
  removeListener(event: SpeechEvent, listener: SpeechListener): void {
    this.listeners[event].delete(listener);
  }

  /** Whether the utterance is still speaking (it has not finished nor been cancelled). */
  isActive(id: number): boolean {
    return this.active.has(id);
  }

  protected end(id: number, event: SpeechEvent): void {
    if (this.active.delete(id)) this.emit(id, event);
  }

  private emit(id: number, event: SpeechEvent): void {
    for (const listener of [...this.listeners[event]]) listener(id);
  }

  protected listenerCount(): number {
    return this.listeners.finished.size + this.listeners.cancelled.size;
  }
}

/**
 * How long an utterance should take at most, for engines that may never report an end: about
 * 15 characters a second at the normal pace, plus a margin.
 */
export function expectedDurationMs(text: string, rate: number): number {
  const pace = Math.max(rate, 0.1) / 0.5;
  return Math.round(1000 + (text.length * 1000) / (15 * pace));
}
