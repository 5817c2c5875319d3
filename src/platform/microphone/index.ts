/*
 * Asks the phone for the microphone and folds two kinds of reply into one answer: Android's goes
 * through React Native with the rationale, the other through expo-audio.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';
import type { MicrophoneAnswer, MicrophonePermission } from './types';

export const microphone = {
  async request(rationale): Promise<MicrophoneAnswer> {
    try {
      if (Platform.OS === 'android') {
        const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
          title: rationale.title,
          message: rationale.message,
          ...(rationale.button ? { buttonPositive: rationale.button } : {}),
        });
        // The result is a string, so "never_ask_again" counts as not granted just like "denied".
        return { granted: result === PermissionsAndroid.RESULTS.GRANTED, status: result };
      }
      const answer = await requestRecordingPermissionsAsync();
      return { granted: answer.granted, status: answer.status };
    } catch (error) {
      // A throw from either branch becomes an ordinary answer here.
      return { granted: false, status: 'error', error };
    }
  },
} satisfies MicrophonePermission;
