import type { Recorder, RecorderStartOutcome, Unsubscribe } from './types';

/** Scripted recorder: tests choose the permission and the file, and play sound levels. */
class FakeRecorder implements Recorder {
  permission = true;
  /** The location `stop` gives for a recording that ran (null: the recorder gave none). */
  file: string | null = 'file:///documents/recording.aac';
  /** Set: `start` fails this way although the permission is there. */
  refuse: 'busy' | null = null;
  /** Every call in order ("permission", "prepare", "start", "stop"). */
  calls: string[] = [];
  private recording = false;
  private levelListeners = new Set<(dbfs: number) => void>();

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async prepare(): Promise<void> {
    this.calls.push('prepare');
  }

  async start(): Promise<RecorderStartOutcome> {
    this.calls.push('start');
    if (!this.permission) return { started: false, reason: 'permission' };
    if (this.refuse) return { started: false, reason: this.refuse };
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
    this.refuse = null;
    this.calls = [];
    this.recording = false;
    this.levelListeners.clear();
  }
}

export const recorder = new FakeRecorder() satisfies Recorder;
