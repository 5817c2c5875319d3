import { requestRecordingPermissionsAsync } from 'expo-audio';
import type { MicrophoneAnswer, MicrophonePermission } from './types';

// Browsers show their own prompt; the rationale is a phone matter.
export const microphone = {
  async request(): Promise<MicrophoneAnswer> {
    try {
      const answer = await requestRecordingPermissionsAsync();
      return { granted: answer.granted, status: answer.status };
    } catch (error) {
      return { granted: false, status: 'error', error };
    }
  },
} satisfies MicrophonePermission;
