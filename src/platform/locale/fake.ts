import type { DeviceLocale } from './types';

class FakeDeviceLocale implements DeviceLocale {
  locale = 'en_US';
  deviceLocaleText(): string {
    return this.locale;
  }
}

export const deviceLocale = new FakeDeviceLocale() satisfies DeviceLocale;
