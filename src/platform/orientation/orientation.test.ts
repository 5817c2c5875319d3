/*
 * Checks which lock each platform and device kind leads to, and that a refusal becomes false, with
 * the native module mocked.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { orientation } from './index';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 },
  lockAsync: jest.fn().mockResolvedValue(undefined),
}));
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('orientation lock', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', false, 'PORTRAIT_UP'],
    ['ios', true, 'PORTRAIT_UP'],
    ['android', true, 'PORTRAIT_DOWN'],
    ['android', false, null],
  ] as const)('on %s (tablet: %s) locks %s', async (os, isTablet, lock) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(orientation.lockForDevice(isTablet)).resolves.toBe(lock !== null);
    // The whole call list is compared, so calls left over from an earlier row would fail this one.
    expect(lockAsync.mock.calls).toEqual(lock === null ? [] : [[ScreenOrientation.OrientationLock[lock]]]);
  });

  it('answers false when the system refuses', async () => {
    // An Android tablet, because a phone answers false without reaching `lockAsync`.
    jest.replaceProperty(Platform, 'OS', 'android');
    lockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(orientation.lockForDevice(true)).resolves.toBe(false);
  });
});
