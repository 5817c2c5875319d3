/*
 * Answers every device question from plain fields, so a test sets a field and the matching method
 * returns it, wrapped in a promise where the interface asks for one.
 */
import type { DeviceDetails, DeviceInfoSource, OsName, ScreenMetrics } from './types';

/** A scripted device: tests set the fields they need; `reset` restores the defaults. */
class FakeDevice implements DeviceInfoSource {
  os: OsName = 'ios';
  version: string | null = '2.3.1.45';
  id = 'device-1';
  referrer: string | null = null;
  link: string | null = null;
  info: DeviceDetails = {
    manufacturer: 'Apple',
    brand: 'Apple',
    model: 'iPhone 15',
    osVersion: '18.2',
    memory: 6442450944,
  };
  metrics: ScreenMetrics = { pixelRatio: 3, width: 390, height: 844 };

  /**
   * Kept apart from `version`: a test that changes the build number in one must change the other
   * too if they are to agree.
   */
  build: string | null = '45';
  lastUpdate: Date | null = null;

  readableVersion(): string | null {
    return this.version;
  }
  appVersion(): string | null {
    return this.version?.split('.').slice(0, 3).join('.') ?? null;
  }
  buildVersion(): string | null {
    return this.build;
  }
  async lastUpdateTime(): Promise<Date | null> {
    return this.lastUpdate;
  }
  async uniqueId(): Promise<string> {
    return this.id;
  }
  async installReferrer(): Promise<string | null> {
    return this.referrer;
  }
  async launchLink(): Promise<string | null> {
    return this.link;
  }
  async details(): Promise<DeviceDetails> {
    return { ...this.info };
  }
  screen(): ScreenMetrics {
    return { ...this.metrics };
  }

  reset(): void {
    // Copies the fields of a new instance over this one, so the exported object keeps its
    // identity.
    Object.assign(this, new FakeDevice());
  }
}

export const device = new FakeDevice() satisfies DeviceInfoSource;
