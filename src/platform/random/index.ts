/*
 * Fills a new array from the runtime's crypto source, or from `Math.random` where that is absent.
 */
import type { RandomSource } from './types';

type CryptoLike = { getRandomValues?: (array: Uint8Array) => Uint8Array };

export const random = {
  bytes(length: number): Uint8Array {
    const bytes = new Uint8Array(length);
    const crypto = (globalThis as { crypto?: CryptoLike }).crypto;
    if (crypto?.getRandomValues) {
      crypto.getRandomValues(bytes);
    } else {
      // A draw of 0.999 gives 255, the largest byte.
      for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
    }
    return bytes;
  },
} satisfies RandomSource;
