/** The operating system the app runs on; the web build reports "web". */
export type OsName = 'ios' | 'android' | 'web';

/** What the device tells about itself; a value it cannot tell is null. */
export interface DeviceDetails {
  manufacturer: string | null;
  brand: string | null;
  model: string | null;
  osVersion: string | null;
  /** Total memory in bytes. */
  memory: number | null;
}

/** The window in layout units and the display's pixel ratio. */
export interface ScreenMetrics {
  pixelRatio: number;
  width: number;
  height: number;
}

export interface DeviceInfoSource {
  readonly os: OsName;
  /** The readable app version: version and build joined by points ("2.3.1.45"); null when unknown. */
  readableVersion(): string | null;
  /** The app's version alone ("2.3.1"); null when unknown. */
  appVersion(): string | null;
  /** The build number alone ("45"); null when unknown. */
  buildVersion(): string | null;
  /** When the app was last installed or updated (Android only); null elsewhere. Never rejects. */
  lastUpdateTime(): Promise<Date | null>;
  /** An id that stays the same for this installation (or device); never empty. */
  uniqueId(): Promise<string>;
  /** The store's install referrer (Android only); null where there is none or it cannot be read. */
  installReferrer(): Promise<string | null>;
  /** The link that launched the app, or null. */
  launchLink(): Promise<string | null>;
  details(): Promise<DeviceDetails>;
  screen(): ScreenMetrics;
}
