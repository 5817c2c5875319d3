/*
 * Answers `activate` with whatever `granted` holds and counts the calls, so a test can script a
 * refusal.
 */
import type { ScreenKeepAwake } from './types';

class FakeKeepAwake implements ScreenKeepAwake {
  /** What `activate` answers. */
  granted = true;
  activations = 0;

  async activate(): Promise<boolean> {
    this.activations++;
    return this.granted;
  }

  reset(): void {
    this.granted = true;
    this.activations = 0;
  }
}

export const keepAwake = new FakeKeepAwake() satisfies ScreenKeepAwake;
