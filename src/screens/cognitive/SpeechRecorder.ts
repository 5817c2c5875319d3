import { diag } from '../../core/diag';
import { GlobalState } from '../../core/GlobalState';
import { store } from '../../core/store';
import { I18n } from '../../i18n/I18n';
import { microphone } from '../../platform/microphone';
import { recorder } from '../../platform/recorder';
import { SysSvc } from '../../services/SysSvc';

/**
 * The platform bounds its own stop; this is the last guard, so a recorder that never reports
 * the end of a recording cannot hold the test.
 */
export const STOP_LIMIT_MS = 5000;

/** What became of a start: recording, refused for want of the microphone, or failed otherwise. */
export type StartResult = 'started' | 'noPermission' | 'failed';

function rationale(): { title: string; message: string } {
  const value = I18n.t<unknown>('audioRecorder.rationale');
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    title: String(record.title ?? ''),
    message: String(record.message ?? ''),
  };
}

function setRecording(on: boolean): void {
  GlobalState.audioRecording = on;
  void store.sync();
}

/** Asks for the microphone with the app's own reason; false when refused or not askable. */
export async function askMicrophone(): Promise<boolean> {
  const answer = await microphone.request(rationale());
  if (!answer.granted) diag.log('Microphone permission', answer.status);
  return answer.granted;
}

/**
 * The microphone's permission and the one recording file, for the tasks that record speech.
 * It shows nothing itself but the box that asks for the microphone; every recording goes to
 * the same file, which the next recording overwrites.
 */
export class SpeechRecorder {
  hasPermission = false;
  private permission: Promise<boolean> | null = null;

  /** Asks once; later calls get the same answer. */
  checkPermission(): Promise<boolean> {
    this.permission ??= askMicrophone().then((granted) => (this.hasPermission = granted));
    return this.permission;
  }

  /** Readies the microphone for the next start. */
  prepare(): void {
    void recorder.prepare?.();
  }

  /**
   * Starts recording. Without the microphone it asks once more (the user may have allowed it
   * meanwhile) and else says why nothing is recorded.
   */
  async start(): Promise<StartResult> {
    if (!(await this.checkPermission())) {
      this.permission = null;
      if (!(await this.checkPermission())) {
        SysSvc.alert(null, String(I18n.t('audioRecorder.noPermission')));
        return 'noPermission';
      }
    }
    const outcome = await recorder.start();
    if (outcome.started) {
      setRecording(true);
      return 'started';
    }
    diag.log('The recorder did not start', outcome.reason ?? '');
    if (outcome.reason === 'permission') {
      this.hasPermission = false;
      this.permission = null;
      SysSvc.alert(null, String(I18n.t('audioRecorder.noPermission')));
      return 'noPermission';
    }
    return 'failed';
  }

  /** Stops the recording: the finished file's location, or null when there is none. */
  async stop(): Promise<string | null> {
    setRecording(false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        diag.log(`The recorder did not finish within ${STOP_LIMIT_MS / 1000} s`);
        resolve(null);
      }, STOP_LIMIT_MS);
    });
    try {
      return await Promise.race([recorder.stop(), limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
