import AsyncStorage from '@react-native-async-storage/async-storage';
import appJson from '../../../app.json';
import { random } from '../random';
import { hexOf, launchLink, screen } from './shared';
import type { DeviceInfoSource } from './types';

// Browsers have no device id, no install referrer and no native version: the id is a random
// one kept in local storage, the version comes from the app config.
const ID_KEY = 'deviceId';
let cachedId: Promise<string> | null = null;

function randomId(): string {
  return hexOf(random.bytes(16));
}

async function storedId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await AsyncStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

export const device = {
  os: 'web',
  readableVersion() {
    const { version, ios } = appJson.expo;
    return ios?.buildNumber ? `${version}.${ios.buildNumber}` : version;
  },
  appVersion() {
    return appJson.expo.version;
  },
  buildVersion() {
    return appJson.expo.ios?.buildNumber ?? null;
  },
  async lastUpdateTime() {
    return null;
  },
  uniqueId() {
    cachedId ??= storedId();
    return cachedId;
  },
  async installReferrer() {
    return null;
  },
  launchLink,
  async details() {
    // Loaded when first asked for: the module parses the user agent as soon as it loads.
    const Device = await import('expo-device');
    return {
      manufacturer: Device.manufacturer ?? null,
      brand: Device.brand ?? null,
      model: Device.modelName ?? null,
      osVersion: Device.osVersion ?? null,
      memory: Device.totalMemory ?? null,
    };
  },
  screen,
} satisfies DeviceInfoSource;
