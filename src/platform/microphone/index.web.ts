import type { MicrophoneAnswer, MicrophonePermission } from './types';

// Browsers show their own prompt; the rationale is a phone matter. The audio module is loaded
// only when the microphone is asked for, so it stays out of the first screen's download.
export const microphone = {
  async request(): Promise<MicrophoneAnswer> {
    try {
      const { requestRecordingPermissionsAsync } = await import('expo-audio');
      const answer = await requestRecordingPermissionsAsync();
      return { granted: answer.granted, status: answer.status };
    } catch (error) {
      return { granted: false, status: 'error', error };
    }
  },
} satisfies MicrophonePermission;
