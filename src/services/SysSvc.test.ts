/*
 * Checks the general helpers of `SysSvc` and `HelperSvc`, with fakes for storage, speech, the
 * microphone, the device and the API. Tests put state into `GlobalState` or a fake, call one
 * helper, and read the result from its return value or from what a fake recorded. Where the clock
 * matters, Jest's fake timers replace it and are restored in a `finally`, so a failing expectation
 * can't leave later tests on a frozen clock.
 */
import { GlobalState, PERSIST_LIST } from '../core/GlobalState';
import { store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { device } from '../platform/device/fake';
import { appState } from '../platform/appState/fake';
import { microphone } from '../platform/microphone/fake';
import { speechEngine } from '../platform/speech/fake';
import { storage } from '../platform/storage/fake';
import { fakeApi, requestsTo } from '../../test/fakeApi';
import { serverUser } from '../../test/factories';
import { collectBoxes, resetServices } from '../../test/services';
import { diag } from '../core/diag';
import { HelperSvc } from './HelperSvc';
import { SysSvc } from './SysSvc';

beforeEach(resetServices);

describe('alert', () => {
  // The expected heading is an explicit null, not undefined: `toEqual` would accept a missing key
  // for undefined but not for null.
  it.each([
    ['a heading', 'Error', 'Error'],
    ['0', 0, null],
    ['an empty heading', '', null],
    ['no heading', undefined, null],
  ] as const)('with %s', (_name, head, expected) => {
    const boxes = collectBoxes();
    SysSvc.alert(head, 'Text');
    expect(boxes).toEqual([{ head: expected, text: 'Text', buttons: null, config: null }]);
  });

  it('passes buttons and config on', () => {
    const boxes = collectBoxes();
    const buttons = [{ text: 'Yes' }, { text: 'No', aux: true }];
    SysSvc.alert('H', 'T', buttons, { cancelable: false });
    expect(boxes[0]).toEqual({ head: 'H', text: 'T', buttons, config: { cancelable: false } });
  });
});

describe('toggleMute', () => {
  // `toggleMute` syncs the store before it saves the profile, so the store must be initialised
  // with its persist list for the choice to reach storage.
  beforeEach(async () => {
    await store.init({ persist: PERSIST_LIST });
    Object.assign(GlobalState, { unique: '1', debugApiUrl: 'http://api.test/api/v4/' });
  });

  it('without an argument on a muted app: speech on, synced, ttsOn true saved', async () => {
    const { sent } = fakeApi({ 'PUT users/u7/profile': serverUser({ _id: 'u7', ttsOn: true }) });
    GlobalState.muted = true;
    GlobalState.me = { id: 'u7', isPuppet: false };
    await SysSvc.toggleMute();
    expect(GlobalState.muted).toBe(false);
    // Reads the stored JSON rather than the live state, which proves that the sync ran after the
    // flag was changed.
    expect(JSON.parse(storage.data.get('store') as string).muted).toBe(false);
    // `updateProfile` adds `isPuppet` to every body. It is false here because the user record says
    // so, even though a save of `ttsOn` alone counts as housekeeping.
    expect(requestsTo(sent, 'PUT', 'users/u7/profile').map((r) => r.body)).toEqual([{ ttsOn: true, isPuppet: false }]);
    // Speech is reset only when muting, so switching it on must leave the engine alone.
    expect(speechEngine.calls).not.toContain('stop');
  });

  // An already muted app is the telling case: a plain toggle would unmute it, while the explicit
  // true keeps it muted.
  it.each([true, false])('with true mutes whatever the state (was muted: %s) and stops speech', async (was) => {
    fakeApi({});
    GlobalState.muted = was;
    await SysSvc.toggleMute(true);
    expect(GlobalState.muted).toBe(true);
    expect(speechEngine.calls).toContain('stop');
  });

  it('signed out: no profile request', async () => {
    const { sent } = fakeApi({});
    GlobalState.me = null;
    await SysSvc.toggleMute();
    expect(sent).toHaveLength(0);
    // A record without an id is treated as signed out, because the guard tests `me.id` and not
    // just `me`.
    GlobalState.me = { firstName: 'provisional' };
    await SysSvc.toggleMute();
    expect(sent).toHaveLength(0);
  });
});

describe('isEmail', () => {
  // The accepted rows include a quoted local part with a space and a bracketed IP address. The
  // refused ones include doubled dots, a domain without a dot and a one-letter ending.
  it.each([
    ['anna.berg@example.se', true],
    ['a@b.co', true],
    ['"anna berg"@example.com', true],
    ['anna@[192.168.1.1]', true],
    ['anna..berg@example.se', false],
    ['anna@localhost', false],
    ['anna@example.s', false],
    ['anna@@example.se', false],
    ['anna berg@example.se', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(SysSvc.isEmail(text)).toBe(expected);
  });
});

describe('whereToStart', () => {
  // Having seen the other area's introduction doesn't count: in `ch` with only `clinic` seen, the
  // Lumora introduction still opens.
  it.each([
    ['ch', { lumora: true }, 'Lumora-Home'],
    ['ch', { clinic: true }, 'Lumora-Intro'],
    ['se', { clinic: true }, 'Clinic-Home'],
    ['se', { lumora: true }, 'Clinic-Intro'],
    ['cn', {}, 'Clinic-Intro'],
  ] as const)('country %s with seen %j → %s', (country, seen, route) => {
    I18n.initCountry(country);
    GlobalState.me = { id: 'u1', seen: { ...seen } };
    expect(SysSvc.whereToStart()).toBe(route);
  });

  it('no user record: the introductions', () => {
    GlobalState.me = null;
    I18n.initCountry('ch');
    expect(SysSvc.whereToStart()).toBe('Lumora-Intro');
  });
});

describe('weekNr and monthOfWeek (local dates, Europe/Stockholm in the full run)', () => {
  // Worked through for 6 January 2025: 5 days after 1 January, a Wednesday (2 with Monday as 0),
  // so (5 + 2 + 1) / 7 rounds up to 2. On 31 March at 00:30 in Stockholm only 88 days and 23.5
  // hours have elapsed since 1 January, so flooring elapsed time would give week 13 instead of 14.
  // Week 54 needs a leap year that starts on a Sunday: (365 + 6 + 1) / 7 is just over 53.
  it.each([
    // 2025 starts on a Wednesday.
    ['1 Jan', 1, new Date(2025, 0, 1)],
    ['Sunday 5 Jan ends week 1', 1, new Date(2025, 0, 5, 23, 59)],
    ['the first Monday after a Wednesday 1 Jan', 2, new Date(2025, 0, 6)],
    ['the day after the spring DST change', 14, new Date(2025, 2, 31, 0, 30)],
    ['the Sunday of the autumn DST change', 43, new Date(2025, 9, 26, 23, 0)],
    ['31 Dec', 53, new Date(2025, 11, 31, 23, 30)],
    // 2024 starts on a Monday: week 1 is a full week.
    ['Monday 1 Jan 2024', 1, new Date(2024, 0, 1)],
    ['Monday 8 Jan 2024', 2, new Date(2024, 0, 8)],
    // 2028 is a leap year starting on a Saturday; 2012 a leap year starting on a Sunday.
    ['31 Dec 2028', 53, new Date(2028, 11, 31)],
    ['31 Dec 2012 (leap year from a Sunday)', 54, new Date(2012, 11, 31)],
  ])('weekNr on %s → week %d', (_name, week, date) => {
    expect(SysSvc.weekNr(date)).toBe(week);
  });

  it('weekNr reads the clock by default', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 6, 8) });
    try {
      expect(SysSvc.weekNr()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // The day passed to `Date` may run past January and rolls over: week 5 of 2025 gives 7 * 5 - 2 =
  // 33, which is 2 February, and week 53 gives 369, which is 4 January 2026.
  it.each([
    ['week 1 of a year starting on Sunday ends on 1 Jan', 1, 2023, 0],
    ['week 5 of 2025 ends on 2 Feb', 5, 2025, 1],
    ['week 4 of 2025 ends on 26 Jan', 4, 2025, 0],
    ['week 53 of 2025 ends in the next January', 53, 2025, 0],
    ['week 14 of 2025 ends on 6 Apr, after the DST change', 14, 2025, 3],
  ])('monthOfWeek: %s', (_name, week, year, month) => {
    expect(SysSvc.monthOfWeek(week, year)).toBe(month);
  });
});

describe('small helpers', () => {
  it('uuidv4 has the version-4 shape and differs each time', () => {
    const ids = Array.from({ length: 20 }, () => SysSvc.uuidv4());
    // The fixed 4 comes from the mask on byte 6, and the 8, 9, a or b from the mask on byte 8.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(20);
  });

  it('sysLog writes [mm:ss] - TAG - text lines', () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 1, 12, 7, 4) });
    try {
      SysSvc.sysLog('{}', 'API');
      SysSvc.sysLog('plain');
    } finally {
      jest.useRealTimers();
    }
    // The hour is dropped, and a line without a tag has no dashes. Both calls append to one
    // string, each ending in a newline.
    expect(GlobalState.log).toBe('[07:04] - API - {}\n[07:04] plain\n');
  });

  it('shuffle is Fisher–Yates in place with the given random source', () => {
    const list = [1, 2, 3, 4];
    // Each draw picks index 0: i=4 swaps 3↔0, i=3 swaps 2↔0, i=2 swaps 1↔0.
    const same = SysSvc.shuffle(list, () => 0);
    expect(same).toBe(list);
    expect(list).toEqual([2, 3, 4, 1]);
    // At 0.999 each draw picks the last open index (floor of 2.997 is 2, of 1.998 is 1), so every
    // element swaps with itself.
    expect(SysSvc.shuffle([1, 2, 3], () => 0.999)).toEqual([1, 2, 3]);
  });

  // Multiplying 1.005 by 100 gives slightly less than 100.5 and would round down to 1. Parsing
  // `1.005e2` gives exactly 100.5, which rounds to 101 and shifts back to 1.01. The 1e-7 row
  // covers a number whose text already has an exponent: -7 + 2 gives 1e-5, which rounds to 0.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.5, 0, 2],
    [0.125, 2, 0.13],
    [10, 2, 10],
    [1e-7, 2, 0],
    [1.23456, 3, 1.235],
  ])('formatFloat(%s, %s) = %s', (value, digits, expected) => {
    expect(SysSvc.formatFloat(value, digits)).toBe(expected);
  });

  it('capitalize upper-cases only the first character', () => {
    expect(SysSvc.capitalize('breakfast meal')).toBe('Breakfast meal');
    expect(SysSvc.capitalize('')).toBe('');
  });

  it('sleep waits the given time', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      const sleeping = SysSvc.sleep(500).then(() => {
        done = true;
      });
      // The async form also runs pending promise callbacks, so `done` would already be true here
      // if the timer had fired early.
      await jest.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await sleeping;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HelperSvc', () => {
  // Part seconds are cut off, not rounded, so 59,999 ms stays at 0:59. Minutes don't roll over
  // into hours.
  it.each([
    [59_999, '0:59'],
    [60_000, '1:00'],
    [61_500, '1:01'],
    [75 * 60_000, '75:00'],
    [0, '0:00'],
  ])('milliToIMin(%s) = %s', (ms, text) => {
    expect(HelperSvc.milliToIMin(ms)).toBe(text);
  });

  it.each([
    [5, '05'],
    [12, '12'],
    ['7', '07'],
  ])('toZeroFirstFormat(%s) = %s', (value, text) => {
    expect(HelperSvc.toZeroFirstFormat(value)).toBe(text);
  });

  // Either time can fall on another day in UTC: 00:05 on 2 January in Stockholm is still 1 January
  // there. The second call also shows that a timestamp is accepted.
  it('formatDate gives the local date, also late on 31 December', () => {
    expect(HelperSvc.formatDate(new Date(2025, 11, 31, 23, 30))).toBe('2025-12-31');
    expect(HelperSvc.formatDate(new Date(2026, 0, 2, 0, 5).getTime())).toBe('2026-01-02');
  });
});

describe('deviceInfo and the microphone', () => {
  it('labels the device fields', async () => {
    device.info = { manufacturer: 'Google', brand: 'google', model: 'Pixel 8', osVersion: '15', memory: 8e9 };
    expect(await SysSvc.deviceInfo()).toEqual({
      manufacturer: ['Manufacturer', 'Google'],
      brand: ['Brand', 'google'],
      model: ['Model', 'Pixel 8'],
      osVersion: ['OS version', '15'],
      memory: ['Memory size', 8e9],
    });
  });

  it('on iOS gives the answer; on Android asks with the rationale and gives nothing', async () => {
    device.os = 'ios';
    expect(await SysSvc.requestAudioPermissions()).toEqual({ granted: true, status: 'granted' });
    device.os = 'android';
    expect(await SysSvc.requestAudioPermissions()).toBeUndefined();
    // Index 1 is the Android request; the iOS call above made request 0.
    expect(microphone.requests[1]).toEqual({
      title: I18n.t('mbox.self'),
      message: I18n.t('audioRecorder.rationale.message'),
      button: I18n.t('buttons.ok'),
    });
    expect(diag.lines).toContain('Microphone permission granted');
    // The `error` key decides the branch: an answer that has it is logged as a warning, and the
    // caller still gets undefined.
    microphone.answer = { granted: false, status: 'error', error: new Error('boom') };
    expect(await SysSvc.requestAudioPermissions()).toBeUndefined();
    expect(diag.lines.some((l) => l.startsWith('WARNING'))).toBe(true);
  });

  it('the system prompt pausing the app is not heard as the user leaving it', async () => {
    const heard: string[] = [];
    const stop = appState.addStateListener((state) => heard.push(state));
    // Plays the system prompt: the app goes to the background and returns while the request is
    // still open, which is when `whileOwnDialog` must hold state changes back from listeners.
    jest.spyOn(microphone, 'request').mockImplementationOnce(async () => {
      appState.setState('background');
      appState.setState('active');
      return { granted: true, status: 'granted' };
    });
    await SysSvc.requestAudioPermissions();
    stop();
    expect(heard).toEqual([]);
  });
});
