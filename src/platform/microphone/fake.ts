/*
 * Answers microphone requests from a script instead of a system dialog, keeping each rationale in
 * call order.
 */
import type { MicrophoneAnswer, MicrophonePermission, PermissionRationale } from './types';

/** Scripted microphone permission: tests set `answer` and read `requests`. */
class FakeMicrophone implements MicrophonePermission {
  answer: MicrophoneAnswer = { granted: true, status: 'granted' };
  requests: PermissionRationale[] = [];

  async request(rationale: PermissionRationale): Promise<MicrophoneAnswer> {
    this.requests.push(rationale);
    return this.answer;
  }

  reset(): void {
    this.answer = { granted: true, status: 'granted' };
    // A new array, so a list that a test took earlier keeps its entries.
    this.requests = [];
  }
}

export const microphone = new FakeMicrophone() satisfies MicrophonePermission;
