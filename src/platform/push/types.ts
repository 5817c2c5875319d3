/** The push permission as the system reports it; "unavailable" where push does not exist (web). */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** One received notification, reduced to what the app reads. */
export interface PushNotificationRecord {
  /** The notification's own id; the same notification can arrive through more than one path. */
  id: string | null;
  /** The notification's `payload` data field as it came (a JSON text when well-formed). */
  payload: unknown;
  title: string | null;
  body: string | null;
  /** The whole data record of the notification. */
  data: Record<string, unknown>;
}

export interface PushConfiguration {
  /** The push-messaging sender id (deployment setting). */
  senderId: string;
  /** Called with each device token: the first one and every later change. */
  onToken: (token: string) => void;
  /**
   * Called for every notification, including the one that launched the app. `done` tells the
   * system that handling is finished; the handler calls it exactly once.
   */
  onNotification: (notification: PushNotificationRecord, done: () => void) => void;
}

export interface PushService {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user; null when the request cannot be made at all. */
  requestPermission(): Promise<PushPermissionStatus | null>;
  /**
   * Asks for the alert, badge and sound permissions, registers for tokens and notifications and
   * delivers the launching notification. Never throws; failures are reported to `onError`.
   */
  configure(config: PushConfiguration, onError?: (error: unknown) => void): Promise<void>;
}
