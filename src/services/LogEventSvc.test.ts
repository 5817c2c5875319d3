/*
 * Drives LogEventSvc with fake analytics and device modules and checks the result together with
 * what was recorded. An event that goes through gives true, an empty name gives null and a
 * refusing logger gives false.
 */
import { diag } from '../core/diag';
import { analytics } from '../platform/analytics/fake';
import { device } from '../platform/device/fake';
import { resetServices } from '../../test/services';
import { EVENTS, LogEventSvc } from './LogEventSvc';

beforeEach(resetServices);

describe('logEvent', () => {
  it("adds the device id to the caller's record and hands it on", async () => {
    device.id = 'dev-7';
    const params: Record<string, unknown> = { creation_method: 'Email' };
    expect(await LogEventSvc.logEvent(EVENTS.ACCOUNT_CREATED, params)).toBe(true);
    // The caller's own object is compared here, because logEvent writes `device_id` into it and
    // not into a copy.
    expect(params).toEqual({ creation_method: 'Email', device_id: 'dev-7' });
    expect(analytics.events).toEqual([{ name: 'account_created', params: { creation_method: 'Email', device_id: 'dev-7' } }]);
    expect(diag.lines.some((l) => l.startsWith('EVENT account_created'))).toBe(true);
  });

  it('an empty name logs nothing and gives null', async () => {
    expect(await LogEventSvc.logEvent('')).toBeNull();
    expect(analytics.events).toHaveLength(0);
    // The name is checked before anything is pushed, so even the local list stays empty.
    expect(LogEventSvc.logged).toHaveLength(0);
  });

  it('a refusing logger is no error', async () => {
    analytics.fail = true;
    expect(await LogEventSvc.logEvent(EVENTS.START_COGNITIVE_CLICKED)).toBe(false);
  });

  it('names the six events', () => {
    // Sorting makes the comparison independent of the order in which EVENTS declares its names.
    expect(Object.values(EVENTS).sort()).toEqual([
      'account_created',
      'anamnesis_completed',
      'cognitive_completed',
      'home_screen_seen',
      'initial_questions_completed',
      'start_cognitive_clicked',
    ]);
    expect(LogEventSvc.EVENTS).toBe(EVENTS);
  });
});
