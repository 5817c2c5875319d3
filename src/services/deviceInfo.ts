import { device } from '../platform/device';
import type { DeviceInfoRecord } from './types';

/** The device's details as tests and test parts send them: each a label and its value. */
export async function deviceInfo(): Promise<DeviceInfoRecord> {
  const info = await device.details();
  return {
    manufacturer: ['Manufacturer', info.manufacturer],
    brand: ['Brand', info.brand],
    model: ['Model', info.model],
    osVersion: ['OS version', info.osVersion],
    memory: ['Memory size', info.memory],
  };
}
