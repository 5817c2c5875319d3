import type { Unsubscribe } from '../shared/types';

export type { Unsubscribe };

/**
 * The spoken-answer recorder. Every recording goes to one file that the next recording
 * overwrites: on phones AAC in ADTS (22,050 Hz, one channel, 32,000 bit/s) at a fixed path in
 * the app's documents, in a browser what MediaRecorder gives (webm/opus) behind a blob address.
 */
export interface RecorderStartOutcome {
  /** False when the microphone was refused or could not be taken. */
  started: boolean;
  /** Why it did not start: `permission` (refused) or `busy` (taken by something else). */
  reason?: 'permission' | 'busy';
}

export interface Recorder {
  /** Asks for the microphone (once per installation where the system remembers). Never rejects. */
  requestPermission(): Promise<boolean>;
  /**
   * Gets the microphone ready ahead of a start, so the first words are not cut off; a start
   * without it prepares itself. Never rejects.
   */
  prepare?(): Promise<void>;
  /** Starts a new recording over the previous one. Never rejects. */
  start(): Promise<RecorderStartOutcome>;
  /** Stops the recording: the file's location, or null when nothing was recorded. Never rejects. */
  stop(): Promise<string | null>;
  /** Whether a recording is running. */
  isRecording(): boolean;
  /**
   * Hears the sound level while recording, in dBFS (0 is the loudest; silence is about −160),
   * about ten times a second.
   */
  addLevelListener(listener: (dbfs: number) => void): Unsubscribe;
}
