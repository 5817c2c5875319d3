import { diag } from '../core/diag';

const EVENTS = {
  HOME_SCREEN_SEEN: 'home_screen_seen',
} as const;

/** Analytics events. */
export class LogEventSvc {
  static EVENTS = EVENTS;
  static logged: Array<{ name: string; params: Record<string, unknown> }> = [];

  static logEvent(name: string, params: Record<string, unknown> = {}): void {
    LogEventSvc.logged.push({ name, params });
    diag.log('EVENT', name, params);
  }
}
