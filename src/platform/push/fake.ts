import type { PushConfiguration, PushNotificationRecord, PushPermissionStatus, PushService } from './types';

/** Scripted push: tests set the permission answers, then fire tokens and notifications. */
class FakePush implements PushService {
  status: PushPermissionStatus = 'undetermined';
  /** The answer of `requestPermission`; null = the request cannot be made. */
  requestAnswer: PushPermissionStatus | null = 'granted';
  requests = 0;
  config: PushConfiguration | null = null;
  configureCalls = 0;
  /** How many notifications were marked done. */
  doneCount = 0;

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return this.status;
  }
  async requestPermission(): Promise<PushPermissionStatus | null> {
    this.requests++;
    if (this.requestAnswer !== null) this.status = this.requestAnswer;
    return this.requestAnswer;
  }
  async configure(config: PushConfiguration): Promise<void> {
    this.configureCalls++;
    this.config = config;
  }

  /** The push service hands over a (new) device token. */
  emitToken(token: string): void {
    if (!this.config) throw new Error('push not configured');
    this.config.onToken(token);
  }
  /** A notification arrives; `payload` is its raw data field. */
  emitNotification(payload: unknown, extra: Partial<PushNotificationRecord> = {}): void {
    if (!this.config) throw new Error('push not configured');
    const record: PushNotificationRecord = { id: null, payload, title: null, body: null, data: { payload }, ...extra };
    this.config.onNotification(record, () => {
      this.doneCount++;
    });
  }

  reset(): void {
    Object.assign(this, new FakePush());
  }
}

export const push = new FakePush() satisfies PushService;
