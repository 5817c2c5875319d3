/**
 * The text-to-speech engine. The text module keeps one default language, rate and pitch here
 * and speaks one utterance at a time.
 *
 * Rates use the scale on which 0.5 is the normal pace (0.35 is slower, 0.65 faster).
 */
export type SpeechEvent = 'finished' | 'cancelled';

/** Called with the id that `speak` gave back for the utterance that ended. */
export type SpeechListener = (utteranceId: number) => void;

/** One installed voice: its engine id and its language tag ("sv-SE"). */
export interface SpeechVoice {
  id: string;
  language: string;
}

export interface SpeechEngine {
  /** The voices the engine offers; an empty list where it cannot tell. Never rejects. */
  voices(): Promise<SpeechVoice[]>;
  setDefaultLanguage(language: string): void;
  setDefaultRate(rate: number): void;
  setDefaultPitch(pitch: number): void;
  /** Lowers other apps' sound while speaking; resolves (doing nothing) where that is not possible. */
  setDucking(on: boolean): Promise<void>;
  /** The pitch that sounds natural on this platform. */
  readonly naturalPitch: number;
  /**
   * Speaks with the current defaults and gives back the utterance's id. Each utterance ends
   * exactly once, with a finished or a cancelled event, also where no voice is installed.
   */
  speak(text: string): number;
  /** Ends the current utterance; its cancelled event is raised before `stop` returns. */
  stop(): void;
  /** Whether the utterance has neither finished nor been cancelled yet. */
  isActive(utteranceId: number): boolean;
  addListener(event: SpeechEvent, listener: SpeechListener): void;
  removeListener(event: SpeechEvent, listener: SpeechListener): void;
}
