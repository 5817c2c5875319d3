/*
 * Tests the phone and browser forms of the network state. The phone form runs against a mocked
 * NetInfo whose captured listener the test calls by hand; the browser form runs against a bare
 * EventTarget and a plain navigator object placed on the global. Both must pass on changes only.
 */
import NetInfo from '@react-native-community/netinfo';
import { network as phoneNetwork } from './index';
import { network as webNetwork } from './index.web';

// Jest lifts this call above the imports, so the state object is created inside the factory and
// reached through `__state`.
jest.mock('@react-native-community/netinfo', () => {
  const state: { listener?: (s: unknown) => void } = {};
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(),
      addEventListener: jest.fn((fn) => {
        state.listener = fn;
        return jest.fn();
      }),
      __state: state,
    },
  };
});
const netInfo = NetInfo as unknown as { fetch: jest.Mock; __state: { listener: (s: unknown) => void } };

describe('phone network', () => {
  it.each([
    [true, true],
    [false, false],
    // Not known yet: no notice for a slow report.
    [null, true],
  ])('isConnected %s reads as %s', async (isConnected, expected) => {
    netInfo.fetch.mockResolvedValue({ isConnected });
    await expect(phoneNetwork.isConnected()).resolves.toBe(expected);
  });

  it('passes on changes only, not the replayed state or repeats', () => {
    const heard: boolean[] = [];
    phoneNetwork.addListener((connected) => heard.push(connected));
    // The first false is the baseline and the second a repeat; true is heard; the next true and
    // null (read as connected) are repeats; the last false is heard.
    for (const isConnected of [false, false, true, true, null, false]) netInfo.__state.listener({ isConnected });
    expect(heard).toEqual([true, false]);
  });
});

describe('web network', () => {
  const originalNavigator = globalThis.navigator;
  const events = new EventTarget();
  const nav = { onLine: true };
  const g = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    g.navigator = nav;
    // Bound, because EventTarget methods fail when `this` is another object.
    g.addEventListener = events.addEventListener.bind(events);
    g.removeEventListener = events.removeEventListener.bind(events);
  });
  afterAll(() => {
    g.navigator = originalNavigator;
    delete g.addEventListener;
    delete g.removeEventListener;
  });
  const goOnline = (onLine: boolean): void => {
    // The flag changes before the event fires, since the handler reads the flag and not the
    // event's type.
    nav.onLine = onLine;
    events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  };

  it('reads navigator.onLine', async () => {
    nav.onLine = false;
    await expect(webNetwork.isConnected()).resolves.toBe(false);
    nav.onLine = true;
    await expect(webNetwork.isConnected()).resolves.toBe(true);
  });

  it('hears offline and online events until unsubscribed', () => {
    nav.onLine = true;
    const heard: boolean[] = [];
    const stop = webNetwork.addListener((connected) => heard.push(connected));
    goOnline(false);
    // The event fires again with the flag unchanged, so nothing is heard.
    goOnline(false);
    goOnline(true);
    stop();
    goOnline(false);
    expect(heard).toEqual([false, true]);
  });
});
