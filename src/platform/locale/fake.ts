/*
 * Serves a settable locale to tests; both readers share one field, and only `deviceLocaleText`
 * turns null into "en".
 */
import type { DeviceLocale } from './types';

class FakeDeviceLocale implements DeviceLocale {
  /** null: a device that reports no locale. */
  locale: string | null = 'en_US';
  deviceLocaleText(): string {
    return this.locale ?? 'en';
  }
  reportedLocaleText(): string | null {
    return this.locale;
  }
}

export const deviceLocale = new FakeDeviceLocale() satisfies DeviceLocale;
