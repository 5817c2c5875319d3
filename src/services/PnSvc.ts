import { AppConfig } from '../core/AppConfig';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { EVENTS, store } from '../core/store';
import { push } from '../platform/push';
import type { PushNotificationRecord, PushPermissionStatus } from '../platform/push/types';

export interface PnInitOptions {
  /** Called with every new device token (the first one included). */
  onToken?: (token: string) => unknown;
}

/** A permission state the push service reported. */
export interface PushPermissionState {
  status: Exclude<PushPermissionStatus, 'undetermined'>;
  granted: boolean;
}

let configured = false;
// Ids of the notifications already handled. On phones one notification can reach the app both
// as received and as the user's response to it; it is acted on once. The newest few are enough.
const handled: string[] = [];
const HANDLED_KEPT = 50;

function stateOf(status: PushPermissionStatus | null): PushPermissionState | null {
  if (status === null || status === 'undetermined') return null;
  return { status, granted: status === 'granted' };
}

/** Push notifications: registration, the device token, and received commands. */
export class PnSvc {
  /** Configures push once per run; later calls do nothing. */
  static async init(options: PnInitOptions = {}): Promise<void> {
    if (configured) return;
    configured = true;
    await push.configure(
      {
        senderId: AppConfig.fcm.senderId,
        onToken: (token) => PnSvc.handleToken(token, options.onToken),
        onNotification: (notification, done) => PnSvc.handleNotification(notification, done),
      },
      (error) => diag.log('Push registration failed', String(error)),
    );
  }

  static handleToken(token: string, onToken?: (token: string) => unknown): void {
    // The console masks `token` fields, so the token itself never reaches it.
    diag.log('TOKEN:', { token });
    if (!onToken) return;
    GlobalState.debug = { ...(GlobalState.debug ?? {}), pnToken: token };
    void Promise.resolve()
      .then(() => onToken(token))
      .catch(() => diag.log('Push token handler failed'));
  }

  /**
   * Emits PUSH_NOTIFICATION with the parsed command list of the payload; a missing or unreadable
   * payload emits nothing, and so does a notification whose id was handled before. The
   * notification is marked handled in every case.
   */
  static handleNotification(notification: PushNotificationRecord, done: () => void): void {
    try {
      diag.log('NOTIFICATION:', notification);
      const id = notification.id;
      if (typeof id === 'string' && id !== '') {
        if (handled.includes(id)) {
          diag.log('Push: notification already handled; ignored');
          return;
        }
        handled.push(id);
        if (handled.length > HANDLED_KEPT) handled.shift();
      }
      if (typeof notification.payload !== 'string') return;
      let payload: unknown;
      try {
        payload = JSON.parse(notification.payload);
      } catch {
        diag.log('Push payload is not JSON');
        return;
      }
      store.emit(EVENTS.PUSH_NOTIFICATION, { payload });
    } finally {
      done();
    }
  }

  /** The current permission; null while the user has not been asked. */
  static async checkPermissions(): Promise<PushPermissionState | null> {
    return stateOf(await push.getPermissionStatus());
  }

  /** Asks for the permission; null when the request cannot be made. */
  static async requestPermissions(): Promise<PushPermissionState | null> {
    return stateOf(await push.requestPermission());
  }

  /** For tests: allow `init` again. */
  static resetForTests(): void {
    configured = false;
    handled.length = 0;
  }
}
