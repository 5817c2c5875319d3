/*
 * Answers device questions on phones from the Expo modules and turns failed or empty lookups into
 * null. The install referrer and the update time are asked for on Android only. The id is looked
 * up once and then kept in module state for the rest of the run.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { random } from '../random';
import { hexOf, launchLink, screen } from './shared';
import type { DeviceInfoSource, OsName } from './types';

let cachedId: string | null = null;

function fallbackId(): string {
  // Only when the system gives no id at all (an iOS vendor id can be missing right after a
  // restore): an id for this run, so callers always get a text.
  return hexOf(random.bytes(8));
}

export const device = {
  get os(): OsName {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },
  readableVersion() {
    const version = Application.nativeApplicationVersion;
    if (!version) return null;
    const build = Application.nativeBuildVersion;
    return build ? `${version}.${build}` : version;
  },
  appVersion() {
    return Application.nativeApplicationVersion ?? null;
  },
  buildVersion() {
    return Application.nativeBuildVersion ?? null;
  },
  async lastUpdateTime() {
    if (Platform.OS !== 'android') return null;
    try {
      return await Application.getLastUpdateTimeAsync();
    } catch {
      return null;
    }
  },
  async uniqueId() {
    if (cachedId) return cachedId;
    let id: string | null;
    try {
      id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    } catch {
      id = null;
    }
    // An empty id counts as missing, just like null or a failed lookup. The fallback is cached as
    // well, so later calls in this run get the same id, but it is not stored and a new run asks
    // the system again.
    cachedId = id || fallbackId();
    return cachedId;
  },
  async installReferrer() {
    if (Platform.OS !== 'android') return null;
    try {
      return (await Application.getInstallReferrerAsync()) || null;
    } catch {
      return null;
    }
  },
  launchLink,
  async details() {
    return {
      manufacturer: Device.manufacturer,
      brand: Device.brand,
      model: Device.modelName,
      osVersion: Device.osVersion,
      memory: Device.totalMemory,
    };
  },
  screen,
} satisfies DeviceInfoSource;
