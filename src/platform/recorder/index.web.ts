import { LEVEL_INTERVAL_MS, RECORDING_OPTIONS, SILENCE_DBFS } from './settings';
import type { Recorder, RecorderStartOutcome, Unsubscribe } from './types';

/** A browser that never reports the recording stopped is not waited for longer than this. */
const STOP_WAIT_MS = 3000;
/** What MediaRecorder is asked for, best first; browsers record no AAC. */
const TYPES = [RECORDING_OPTIONS.web.mimeType ?? 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

interface Running {
  media: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  /** Settles when the recorder has handed over its last data. */
  ended: Promise<void>;
  audio: AudioContext | null;
  levelTimer: ReturnType<typeof setInterval> | null;
}

let running: Running | null = null;
/** The blob address of the last recording: revoked when the next one replaces it. */
let lastUrl: string | null = null;
/** Counts starts and stops, so a stop that came while a start waited for the microphone wins. */
let generation = 0;
const levelListeners = new Set<(dbfs: number) => void>();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function endTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function supportedType(): string | undefined {
  const isSupported = globalThis.MediaRecorder?.isTypeSupported?.bind(globalThis.MediaRecorder);
  return isSupported ? TYPES.find((type) => isSupported(type)) : undefined;
}

/** The RMS level of one block of samples, in dBFS. */
export function levelOf(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  return rms > 0 ? Math.max(SILENCE_DBFS, Math.min(0, 20 * Math.log10(rms))) : SILENCE_DBFS;
}

/** Reads the recording's stream through an AnalyserNode; the sound goes nowhere else. */
function listenToLevels(rec: Running): void {
  const Context = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return;
  try {
    const audio = new Context();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 2048;
    audio.createMediaStreamSource(rec.stream).connect(analyser);
    // Started after awaiting the microphone: the press's activation still allows it.
    void audio.resume().catch(() => undefined);
    const samples = new Float32Array(analyser.fftSize);
    rec.audio = audio;
    rec.levelTimer = setInterval(() => {
      if (levelListeners.size === 0) return;
      analyser.getFloatTimeDomainData(samples);
      const dbfs = levelOf(samples);
      for (const listener of [...levelListeners]) listener(dbfs);
    }, LEVEL_INTERVAL_MS);
  } catch {
    // No level meter in this browser; the recording itself goes on.
  }
}

function stopLevels(rec: Running): void {
  if (rec.levelTimer !== null) clearInterval(rec.levelTimer);
  rec.levelTimer = null;
  void rec.audio?.close().catch(() => undefined);
  rec.audio = null;
}

/**
 * Browsers: MediaRecorder, which gives webm/opus (Chromium, Firefox) or mp4 (Safari), kept
 * behind a blob address and uploaded with its own type.
 */
export const recorder = {
  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      endTracks(stream);
      return true;
    } catch {
      return false;
    }
  },

  async start(): Promise<RecorderStartOutcome> {
    if (running) await recorder.stop();
    const mine = ++generation;
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      return { started: false, reason: 'busy' };
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1 },
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      return {
        started: false,
        reason: name === 'NotAllowedError' || name === 'SecurityError' ? 'permission' : 'busy',
      };
    }
    if (mine !== generation) {
      endTracks(stream);
      return { started: false, reason: 'busy' };
    }
    try {
      const mimeType = supportedType();
      const media = new MediaRecorder(stream, {
        ...(mimeType ? { mimeType } : {}),
        audioBitsPerSecond: RECORDING_OPTIONS.web.bitsPerSecond,
      });
      const chunks: Blob[] = [];
      media.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const ended = new Promise<void>((resolve) => media.addEventListener('stop', () => resolve(), { once: true }));
      media.start();
      running = { media, stream, chunks, ended, audio: null, levelTimer: null };
      listenToLevels(running);
      return { started: true };
    } catch {
      endTracks(stream);
      return { started: false, reason: 'busy' };
    }
  },

  async stop(): Promise<string | null> {
    generation++;
    const rec = running;
    if (!rec) return null;
    running = null;
    stopLevels(rec);
    try {
      if (rec.media.state !== 'inactive') rec.media.stop();
    } catch {
      // Already stopped by the browser; its stop event has come or comes now.
    }
    const finished = await Promise.race([rec.ended.then(() => true), sleep(STOP_WAIT_MS).then(() => false)]);
    endTracks(rec.stream);
    if (!finished) return null;
    const type = rec.media.mimeType || rec.chunks[0]?.type || 'audio/webm';
    const blob = new Blob(rec.chunks, { type });
    if (blob.size === 0) return null;
    if (lastUrl) URL.revokeObjectURL(lastUrl);
    lastUrl = URL.createObjectURL(blob);
    return lastUrl;
  },

  isRecording(): boolean {
    return running !== null;
  },

  addLevelListener(listener: (dbfs: number) => void): Unsubscribe {
    levelListeners.add(listener);
    return () => {
      levelListeners.delete(listener);
    };
  },
} satisfies Recorder;
