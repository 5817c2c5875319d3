import { AudioModule, getRecordingPermissionsAsync, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import type { AudioRecorder, RecordingStatus } from 'expo-audio';
import { Platform } from 'react-native';
import { ANDROID_PATH_DELAY_MS, IOS_PATH_POLL_MS, IOS_PATH_WAIT_MS, LEVEL_INTERVAL_MS, SILENCE_DBFS, nativeOptions } from './settings';
import type { Recorder, RecorderStartOutcome, Unsubscribe } from './types';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const os = Platform.OS === 'ios' ? 'ios' : 'android';

let native: AudioRecorder | null = null;
/** A preparation made ahead of the press, taken by the next start. */
let prepared: Promise<boolean> | null = null;
let recording = false;
/** Counts starts and stops, so a stop that came while a start was preparing wins. */
let generation = 0;
/** iOS: the location its finished event reported for the running recording; cleared at each start. */
let finishedUrl: string | null = null;
let levelTimer: ReturnType<typeof setInterval> | null = null;
const levelListeners = new Set<(dbfs: number) => void>();

function nativeRecorder(): AudioRecorder {
  if (!native) {
    const made = new AudioModule.AudioRecorder(nativeOptions(os)) as AudioRecorder;
    made.addListener('recordingStatusUpdate', (status: RecordingStatus) => {
      if (status.isFinished && !status.hasError && status.url) finishedUrl = status.url;
    });
    native = made;
  }
  return native;
}

function prepareOnce(): Promise<boolean> {
  prepared ??= (async () => {
    try {
      await setAudioModeAsync({
        allowsRecording: true,
        playsInSilentMode: true,
      });
      await nativeRecorder().prepareToRecordAsync();
      return true;
    } catch {
      return false;
    }
  })();
  return prepared;
}

function stopLevels(): void {
  if (levelTimer !== null) clearInterval(levelTimer);
  levelTimer = null;
}

function startLevels(): void {
  stopLevels();
  levelTimer = setInterval(() => {
    if (!recording || levelListeners.size === 0) return;
    let dbfs = SILENCE_DBFS;
    try {
      const metering = nativeRecorder().getStatus().metering;
      if (typeof metering === 'number' && Number.isFinite(metering)) dbfs = Math.min(0, metering);
    } catch {
      // A status that cannot be read is heard as silence.
    }
    for (const listener of [...levelListeners]) listener(dbfs);
  }, LEVEL_INTERVAL_MS);
}

/** iOS: this recording's location from the finished event, waited for within a bound. */
async function iosLocation(): Promise<string | null> {
  for (let waited = 0; waited < IOS_PATH_WAIT_MS; waited += IOS_PATH_POLL_MS) {
    await sleep(IOS_PATH_POLL_MS);
    if (finishedUrl) return finishedUrl;
  }
  // The file is this recording's (the start succeeded and wrote over the fixed file).
  return nativeRecorder().uri ?? null;
}

/** Phones: expo-audio records AAC into the one file in the app's documents. */
export const recorder = {
  async requestPermission(): Promise<boolean> {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async prepare(): Promise<void> {
    if (!recording) await prepareOnce();
  },

  async start(): Promise<RecorderStartOutcome> {
    try {
      if (!(await getRecordingPermissionsAsync()).granted) return { started: false, reason: 'permission' };
    } catch {
      return { started: false, reason: 'permission' };
    }
    if (recording) await recorder.stop();
    const mine = ++generation;
    const ready = await prepareOnce();
    prepared = null;
    if (!ready || mine !== generation) return { started: false, reason: 'busy' };
    finishedUrl = null;
    try {
      nativeRecorder().record();
    } catch {
      return { started: false, reason: 'busy' };
    }
    recording = true;
    startLevels();
    return { started: true };
  },

  async stop(): Promise<string | null> {
    generation++;
    // Nothing of this run was recorded: a stale file must never pass for this answer.
    if (!recording) return null;
    recording = false;
    stopLevels();
    try {
      await nativeRecorder().stop();
    } catch {
      return null;
    }
    const location = os === 'ios' ? await iosLocation() : (await sleep(ANDROID_PATH_DELAY_MS), nativeRecorder().uri);
    // Speech after the recording plays through the speaker again, not the earpiece.
    await setAudioModeAsync({
      allowsRecording: false,
      playsInSilentMode: true,
    }).catch(() => undefined);
    return location || null;
  },

  isRecording(): boolean {
    return recording;
  },

  addLevelListener(listener: (dbfs: number) => void): Unsubscribe {
    levelListeners.add(listener);
    return () => {
      levelListeners.delete(listener);
    };
  },
} satisfies Recorder;
