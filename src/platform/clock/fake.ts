import { seededRandom } from './seeded';
import type { Clock } from './types';

/**
 * A clock for tests: `now` follows Jest's (fake or real) time unless a test sets it, and
 * `random` is a seeded sequence that starts again at every reset.
 */
class FakeClock implements Clock {
  private fixed: number | null = null;
  private draw: () => number = seededRandom(1);

  now(): number {
    return this.fixed ?? Date.now();
  }

  random(): number {
    return this.draw();
  }

  /** From now on `now` gives `ms` until moved on or reset. */
  set(ms: number): void {
    this.fixed = ms;
  }

  advance(ms: number): void {
    this.fixed = this.now() + ms;
  }

  seed(seed: number): void {
    this.draw = seededRandom(seed);
  }

  /** The next draws, in order (the rest of the sequence follows them). */
  script(values: readonly number[]): void {
    const queue = [...values];
    const rest = this.draw;
    this.draw = () => (queue.length > 0 ? (queue.shift() as number) : rest());
  }

  reset(): void {
    this.fixed = null;
    this.draw = seededRandom(1);
  }
}

export const clock = new FakeClock() satisfies Clock;
