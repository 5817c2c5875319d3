// A clean slate for service tests: state, store, console and every fake the services use.
import { diag } from '../src/core/diag';
import { GlobalState, replaceGlobalState } from '../src/core/GlobalState';
import { store } from '../src/core/store';
import { I18n } from '../src/i18n/I18n';
import { analytics } from '../src/platform/analytics/fake';
import { device } from '../src/platform/device/fake';
import { linking } from '../src/platform/linking/fake';
import { microphone } from '../src/platform/microphone/fake';
import { push } from '../src/platform/push/fake';
import { speechEngine } from '../src/platform/speech/fake';
import { storage } from '../src/platform/storage/fake';
import { LogEventSvc } from '../src/services/LogEventSvc';
import { PnSvc } from '../src/services/PnSvc';
import { resetPostponedUploadsForTests } from '../src/services/postponedUploads';
import { TEST_ROOT } from './fakeApi';

/**
 * Await this before the test goes on: everything up to the language load runs at once, but the
 * language and the country settle only after it.
 */
export async function resetServices(): Promise<void> {
  // `debugApiUrl` is the same root that `fakeApi` cuts off each address, so a route key such as
  // "GET session" matches without it.
  replaceGlobalState({ unique: '1', debugApiUrl: TEST_ROOT, muted: true, runCount: 5, debug: {} });
  store.resetForTests();
  diag.clear();
  analytics.reset();
  device.reset();
  linking.reset();
  microphone.reset();
  push.reset();
  speechEngine.reset();
  storage.reset();
  LogEventSvc.logged = [];
  PnSvc.resetForTests();
  resetPostponedUploadsForTests();
  await I18n.init('en_US');
  // Set after the awaited init, so the country is 'se' whatever init does with it.
  I18n.country = 'se';
}

/** Collects the message boxes raised while a test runs. */
export function collectBoxes(): Array<{ head: string | null; text: string; buttons: unknown; config: unknown }> {
  const boxes: Array<{ head: string | null; text: string; buttons: unknown; config: unknown }> = [];
  // The returned array is live: boxes raised later are pushed into it, so call this before the
  // step under test and read the array afterwards.
  store.bind(['MBOX_OPEN'], (payload) => boxes.push(payload as (typeof boxes)[number]));
  return boxes;
}

/** Everything written to the system log and the console so far. */
export function allLogs(): string {
  // The global log comes first and the diag lines after it, so the order is not by time.
  return `${GlobalState.log ?? ''}\n${diag.lines.join('\n')}`;
}
