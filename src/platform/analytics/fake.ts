/*
 * Keeps accepted events in memory for tests; a refusal resolves to false and stores nothing.
 */
import type { AnalyticsLogger, AnalyticsRecord } from './types';

/** Records every event; `fail` makes the logger refuse. */
class FakeAnalytics implements AnalyticsLogger {
  events: AnalyticsRecord[] = [];
  fail = false;

  async logEvent(name: string, params: Record<string, unknown>): Promise<boolean> {
    if (this.fail) return false;
    // The copy is shallow: later top-level changes to the caller's object don't show here.
    this.events.push({ name, params: { ...params } });
    return true;
  }

  reset(): void {
    this.events = [];
    this.fail = false;
  }
}

export const analytics = new FakeAnalytics() satisfies AnalyticsLogger;
