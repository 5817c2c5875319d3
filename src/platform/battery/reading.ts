import type { BatteryReading } from './types';

/** What a device that cannot report its battery reads as. */
export const UNKNOWN_BATTERY: BatteryReading = { level: 100, charging: true, known: false };

/** Percent from the 0..1 fraction the systems report; null for −1 (unknown) and other nonsense. */
export function percentOf(fraction: unknown): number | null {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction) || fraction < 0 || fraction > 1) return null;
  // One decimal keeps 0.57 from reading as 56.99999999999999.
  return Math.round(fraction * 1000) / 10;
}
