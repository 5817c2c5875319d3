import { seededRandom } from '../clock/seeded';
import type { RandomSource } from './types';

/** Random bytes for tests: a seeded sequence that starts again at every reset. */
class FakeRandom implements RandomSource {
  private draw: () => number = seededRandom(1);

  bytes(length: number): Uint8Array {
    return Uint8Array.from({ length }, () => Math.floor(this.draw() * 256));
  }

  reset(): void {
    this.draw = seededRandom(1);
  }
}

export const random = new FakeRandom() satisfies RandomSource;
