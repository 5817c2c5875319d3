import type { Unsubscribe } from '../shared/types';

export type { Unsubscribe };

/** One reading of the device's battery. */
export interface BatteryReading {
  /** Charge in percent, 0..100. */
  level: number;
  /** True only while the device reports charging: a full battery on the charger is not charging. */
  charging: boolean;
  /**
   * False when the device could not report its battery (a browser without the Battery Status
   * API, a simulator's −1) and the reading is the stand-in: full and charging, so that a device
   * without a battery is never refused for want of charge.
   */
  known: boolean;
}

export interface BatteryMonitor {
  /** The current reading. Never rejects: a failure gives the stand-in reading. */
  read(): Promise<BatteryReading>;
  /** Hears each later level change, in percent; a reading outside 0..100 is dropped. */
  addLevelListener(listener: (level: number) => void): Unsubscribe;
  /** Hears each later change of the charging state (same rule as `BatteryReading.charging`). */
  addChargingListener(listener: (charging: boolean) => void): Unsubscribe;
}
