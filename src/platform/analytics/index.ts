import type { AnalyticsLogger, AnalyticsRecord } from './types';

// No analytics vendor is configured for this build: events are kept in memory for the run (the
// developer tools read them) and the service writes each to the diagnostic console. A vendor SDK
// plugs in here, behind the same contract.
const MAX_EVENTS = 200;
const events: AnalyticsRecord[] = [];

export const analytics = {
  events,
  async logEvent(name: string, params: Record<string, unknown>) {
    events.push({ name, params: { ...params } });
    if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
    return true;
  },
} satisfies AnalyticsLogger;
