import { diag } from '../core/diag';
import { analytics } from '../platform/analytics';
import { device } from '../platform/device';

/** The analytics event names. */
export const EVENTS = {
  INITIAL_QUESTIONS_COMPLETED: 'initial_questions_completed',
  ACCOUNT_CREATED: 'account_created',
  ANAMNESIS_COMPLETED: 'anamnesis_completed',
  START_COGNITIVE_CLICKED: 'start_cognitive_clicked',
  COGNITIVE_COMPLETED: 'cognitive_completed',
  HOME_SCREEN_SEEN: 'home_screen_seen',
} as const;

export type AnalyticsEventName = (typeof EVENTS)[keyof typeof EVENTS];

/** Analytics events, each tagged with the device's id. */
export class LogEventSvc {
  static EVENTS = EVENTS;
  /** Every event asked for in this run, with the parameters as the caller gave them. */
  static logged: Array<{ name: string; params: Record<string, unknown> }> = [];

  /**
   * Adds `device_id` to the caller's record and hands the event to the analytics logger. No
   * name: nothing is logged and the result is null. Analytics failures are never reported.
   */
  static async logEvent(name: string, params: Record<string, unknown> = {}): Promise<boolean | null> {
    if (!name) return null;
    LogEventSvc.logged.push({ name, params: { ...params } });
    try {
      params.device_id = await device.uniqueId();
      diag.log('EVENT', name, params);
      return await analytics.logEvent(name, params);
    } catch {
      diag.log('EVENT not logged', name);
      return false;
    }
  }
}
