import type { RecordingOptions } from 'expo-audio';

/** Every spoken answer is recorded the same way: one file, overwritten by the next recording. */
export const RECORDING_FILE = 'recording';
export const RECORDING_EXTENSION = '.aac';

/** Phones give the stop's location this long after the recorder stopped (the file is closed by then). */
export const ANDROID_PATH_DELAY_MS = 500;
/** iOS reports the file's location in an event; it is looked for this often … */
export const IOS_PATH_POLL_MS = 100;
/** … and not waited for longer than this, so a missing event cannot hold the test. */
export const IOS_PATH_WAIT_MS = 3000;
/** How often the sound level is read while recording. */
export const LEVEL_INTERVAL_MS = 100;
/** The level reported for silence (and by a recorder that gives none). */
export const SILENCE_DBFS = -160;

/**
 * The recorder's options: AAC at 22,050 Hz, one channel, 32,000 bit/s, low quality, in the
 * documents folder under a fixed name. The iOS format and quality are expo-audio's
 * `IOSOutputFormat.MPEG4AAC` ("aac ") and `AudioQuality.LOW` (32), written out so this file can
 * be read without the native module.
 */
export const RECORDING_OPTIONS: RecordingOptions = {
  directory: 'document',
  fileName: RECORDING_FILE,
  extension: RECORDING_EXTENSION,
  sampleRate: 22050,
  numberOfChannels: 1,
  bitRate: 32000,
  isMeteringEnabled: true,
  android: {
    extension: RECORDING_EXTENSION,
    outputFormat: 'aac_adts',
    audioEncoder: 'aac',
    sampleRate: 22050,
  },
  ios: {
    extension: RECORDING_EXTENSION,
    outputFormat: 'aac ',
    audioQuality: 32,
    sampleRate: 22050,
  },
  web: { mimeType: 'audio/webm;codecs=opus', bitsPerSecond: 32000 },
};

/** The options as the native recorder takes them: the common ones and the platform's own on top. */
export function nativeOptions(os: 'ios' | 'android'): Record<string, unknown> {
  const { android, ios, web: _web, ...common } = RECORDING_OPTIONS;
  return { ...common, ...(os === 'ios' ? ios : android) };
}
