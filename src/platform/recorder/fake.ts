import type { Recorder, RecorderStartOutcome, Unsubscribe } from './types';

/** Scripted recorder: tests choose the permission and the file, and play sound levels. */
class FakeRecorder implements Recorder {
  permission = true;
  /** The location `stop` gives for a recording that ran. */
  file = 'file:///documents/recording.aac';
  /** Every call in order ("permission", "start", "stop"). */
  calls: string[] = [];
  private recording = false;
  private levelListeners = new Set<(dbfs: number) => void>();

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async start(): Promise<RecorderStartOutcome> {
    this.calls.push('start');
    if (!this.permission) return { started: false, reason: 'permission' };
    this.recording = true;
    return { started: true };
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    const ran = this.recording;
    this.recording = false;
    return ran ? this.file : null;
  }

  isRecording(): boolean {
    return this.recording;
  }

  addLevelListener(listener: (dbfs: number) => void): Unsubscribe {
    this.levelListeners.add(listener);
    return () => this.levelListeners.delete(listener);
  }

  /** The microphone hears a sound of this level. */
  level(dbfs: number): void {
    if (!this.recording) return;
    for (const listener of [...this.levelListeners]) listener(dbfs);
  }

  reset(): void {
    this.permission = true;
    this.file = 'file:///documents/recording.aac';
    this.calls = [];
    this.recording = false;
    this.levelListeners.clear();
  }
}

export const recorder = new FakeRecorder() satisfies Recorder;
