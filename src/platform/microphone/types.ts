export interface PermissionRationale {
  title: string;
  message: string;
  /** Caption of the rationale's confirming button. */
  button?: string;
}

/** The outcome of a microphone request: the system's answer, or a failure to ask. */
export type MicrophoneAnswer = { granted: boolean; status: string } | { granted: false; status: 'error'; error: unknown };

export interface MicrophonePermission {
  /**
   * Asks for the microphone. Android shows `rationale` before its own dialog; other platforms
   * use their own wording. Never rejects.
   */
  request(rationale: PermissionRationale): Promise<MicrophoneAnswer>;
}
