import { Dimensions, Linking, PixelRatio } from 'react-native';
import type { ScreenMetrics } from './types';

// What the phone and browser forms do alike.

/** The link that opened the app; null when none did or it cannot be read. */
export async function launchLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

export function screen(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { pixelRatio: PixelRatio.get(), width, height };
}

/** Bytes as lower-case hexadecimal, two digits each. */
export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
