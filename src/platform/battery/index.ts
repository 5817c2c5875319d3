import * as Battery from 'expo-battery';
import { percentOf, UNKNOWN_BATTERY } from './reading';
import type { BatteryMonitor, BatteryReading } from './types';

const isCharging = (state: Battery.BatteryState): boolean => state === Battery.BatteryState.CHARGING;

export const battery = {
  async read(): Promise<BatteryReading> {
    try {
      const [fraction, state] = await Promise.all([Battery.getBatteryLevelAsync(), Battery.getBatteryStateAsync()]);
      const level = percentOf(fraction);
      // Simulators answer −1: no battery to speak of, so the stand-in applies.
      if (level === null) return { ...UNKNOWN_BATTERY };
      return { level, charging: isCharging(state), known: true };
    } catch {
      return { ...UNKNOWN_BATTERY };
    }
  },

  addLevelListener(listener) {
    try {
      const subscription = Battery.addBatteryLevelListener(({ batteryLevel }) => {
        const level = percentOf(batteryLevel);
        // An unknown level is skipped here, not replaced by 100, which would look like a real
        // change.
        if (level !== null) listener(level);
      });
      return () => subscription.remove();
    } catch {
      return () => {};
    }
  },

  addChargingListener(listener) {
    try {
      const subscription = Battery.addBatteryStateListener(({ batteryState }) => listener(isCharging(batteryState)));
      return () => subscription.remove();
    } catch {
      return () => {};
    }
  },
} satisfies BatteryMonitor;
