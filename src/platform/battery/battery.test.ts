import * as Battery from 'expo-battery';
import { battery as phoneBattery } from './index';
import { battery as webBattery } from './index.web';

jest.mock('expo-battery', () => {
  // Declared inside the factory because Jest lifts `jest.mock` above the imports, before the
  // file's own constants are set. Each kind has one slot: a later registration replaces the
  // earlier callback.
  const listeners: Record<string, (event: any) => void> = {};
  return {
    BatteryState: { UNKNOWN: 0, UNPLUGGED: 1, CHARGING: 2, FULL: 3, NOT_CHARGING: 4 },
    getBatteryLevelAsync: jest.fn(),
    getBatteryStateAsync: jest.fn(),
    addBatteryLevelListener: jest.fn((fn) => {
      listeners.level = fn;
      return { remove: jest.fn() };
    }),
    addBatteryStateListener: jest.fn((fn) => {
      listeners.state = fn;
      return { remove: jest.fn() };
    }),
    __listeners: listeners,
  };
});

const mocked = Battery as unknown as {
  getBatteryLevelAsync: jest.Mock;
  getBatteryStateAsync: jest.Mock;
  addBatteryStateListener: jest.Mock;
  __listeners: Record<string, (event: unknown) => void>;
};
const { CHARGING, FULL, UNPLUGGED, UNKNOWN } = Battery.BatteryState;
/**
 * Written out by value, so a change to `UNKNOWN_BATTERY` fails here.
 */
const STAND_IN = { level: 100, charging: true, known: false };

describe('phone battery', () => {
  it.each([
    ['charging', 0.25, CHARGING, { level: 25, charging: true, known: true }],
    // Full on the charger is not "charging": the start-up rule reads only the charging state.
    ['full on the charger', 1, FULL, { level: 100, charging: false, known: true }],
    ['unplugged', 0.5, UNPLUGGED, { level: 50, charging: false, known: true }],
    ['a simulator (−1)', -1, UNKNOWN, STAND_IN],
  ])('reads %s', async (_case, fraction, state, expected) => {
    mocked.getBatteryLevelAsync.mockResolvedValue(fraction);
    mocked.getBatteryStateAsync.mockResolvedValue(state);
    await expect(phoneBattery.read()).resolves.toEqual(expected);
  });

  it('gives the stand-in when the device fails', async () => {
    mocked.getBatteryLevelAsync.mockRejectedValue(new Error('no module'));
    mocked.getBatteryStateAsync.mockResolvedValue(CHARGING);
    await expect(phoneBattery.read()).resolves.toEqual(STAND_IN);
  });

  it('forwards level and state changes in percent, dropping an unknown level', () => {
    const levels: number[] = [];
    const charging: boolean[] = [];
    phoneBattery.addLevelListener((level) => levels.push(level));
    phoneBattery.addChargingListener((value) => charging.push(value));
    mocked.__listeners.level({ batteryLevel: 0.4 });
    // Gives no percent, so the listener isn't called and `levels` holds only 40.
    mocked.__listeners.level({ batteryLevel: -1 });
    mocked.__listeners.state({ batteryState: CHARGING });
    mocked.__listeners.state({ batteryState: FULL });
    expect(levels).toEqual([40]);
    expect(charging).toEqual([true, false]);
  });

  it('does not throw where the listener cannot be added', () => {
    // Throws for one call only; the monitor catches it and returns an unsubscribe that does
    // nothing.
    mocked.addBatteryStateListener.mockImplementationOnce(() => {
      throw new Error('not available on web');
    });
    const stop = phoneBattery.addChargingListener(() => {});
    expect(() => stop()).not.toThrow();
  });
});

/** A stand-in for the browser's BatteryManager. */
function browserBattery(level: number, charging: boolean) {
  const target = new EventTarget();
  // Keeps the target's event methods and leaves `level` and `charging` writable, so a test can
  // change them before it dispatches.
  return Object.assign(target, { level, charging });
}

describe('web battery', () => {
  const originalNavigator = globalThis.navigator;
  const setNavigator = (value: unknown): void => {
    (globalThis as { navigator: unknown }).navigator = value;
  };
  afterEach(() => setNavigator(originalNavigator));

  it('reads the Battery Status API where the browser has it', async () => {
    setNavigator({ getBattery: async () => browserBattery(0.8, false) });
    await expect(webBattery.read()).resolves.toEqual({ level: 80, charging: false, known: true });
  });

  it.each([
    ['no Battery Status API', {}],
    ['a refused getBattery', { getBattery: () => Promise.reject(new Error('NotAllowedError')) }],
    [
      'a throwing getBattery',
      {
        // Throws before there is a promise; the call sits inside the `try` of `batteryManager`, so
        // it ends like a rejection.
        getBattery: () => {
          throw new Error('policy');
        },
      },
    ],
    ['a nonsense level', { getBattery: async () => browserBattery(Number.NaN, false) }],
  ])('reads a full, charging battery with %s', async (_case, nav) => {
    setNavigator(nav);
    await expect(webBattery.read()).resolves.toEqual(STAND_IN);
  });

  it('follows level and charging events until unsubscribed', async () => {
    const manager = browserBattery(0.5, false);
    setNavigator({ getBattery: async () => manager });
    const levels: number[] = [];
    const charging: boolean[] = [];
    const stopLevel = webBattery.addLevelListener((level) => levels.push(level));
    webBattery.addChargingListener((value) => charging.push(value));
    // The handlers are attached two promise steps after the call: one for `getBattery`, one for
    // `batteryManager`. With a single wait the events below would come too early and go unheard.
    await Promise.resolve();
    await Promise.resolve();

    manager.level = 0.45;
    manager.dispatchEvent(new Event('levelchange'));
    manager.charging = true;
    manager.dispatchEvent(new Event('chargingchange'));
    stopLevel();
    manager.level = 0.4;
    manager.dispatchEvent(new Event('levelchange'));

    expect(levels).toEqual([45]);
    expect(charging).toEqual([true]);
  });

  it('gives listeners that do nothing without the API', () => {
    setNavigator({});
    // Unsubscribes at once, before the lookup of the manager has settled.
    expect(() => webBattery.addLevelListener(() => {})()).not.toThrow();
  });
});
