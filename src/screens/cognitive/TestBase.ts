import { useRef } from 'react';
import { clock as defaultClock } from '../../platform/clock';
import type { Clock } from '../../platform/clock/types';
import type { CognitiveAnswer } from './contract';
import type { TypeNumber } from './testTypes';

/**
 * Item timing every task shares: the time since the item's latest start, and since the first
 * touch after it. The clock is injected, so a test can fix the times.
 */
export class TestBase {
  /** The item's index within its type's run. */
  seq: number;
  private readonly clock: Pick<Clock, 'now'>;
  private startedAt: number;
  private firstTouchAt = 0;
  private touched = false;

  constructor(seq = 0, clock: Pick<Clock, 'now'> = defaultClock) {
    this.seq = seq;
    this.clock = clock;
    this.startedAt = clock.now();
  }

  resetTimings(): void {
    this.startedAt = this.clock.now();
    this.firstTouchAt = 0;
    this.touched = false;
  }

  /** Only the first touch after a restart counts. */
  touch(): void {
    if (this.touched) return;
    this.touched = true;
    this.firstTouchAt = this.clock.now();
  }

  getTotalTime(): number {
    return this.clock.now() - this.startedAt;
  }

  getTimeFromTouch(): number {
    return this.firstTouchAt === 0 ? 0 : this.clock.now() - this.firstTouchAt;
  }

  getCommonData(type: TypeNumber): Pick<CognitiveAnswer, 'type' | 'timeUsed' | 'timeFromTouch' | 'key'> {
    return { type, timeUsed: this.getTotalTime(), timeFromTouch: this.getTimeFromTouch(), key: `${type}-${this.seq}` };
  }
}

/**
 * The task's `TestBase`, restarted whenever the runner delivers a new item or the task reports
 * an inner step (a new `itemToken`), and at nothing else: a plain redraw keeps the timing.
 */
export function useTestBase(seq: number, itemToken: number, clock?: Pick<Clock, 'now'>): TestBase {
  const held = useRef<{ base: TestBase; token: number } | null>(null);
  if (held.current === null) {
    held.current = { base: new TestBase(seq, clock), token: itemToken };
  } else if (held.current.token !== itemToken) {
    // Restarting here, in the drawing, is repeatable: a second drawing with the same token finds
    // it already done.
    held.current.token = itemToken;
    held.current.base.seq = seq;
    held.current.base.resetTimings();
  }
  return held.current.base;
}
