/*
 * Checks both sources of clock times: the fixed list and the random draw that avoids minutes
 * already used. Hand-made random values test the weighting exactly, seeded ones test distinctness
 * and replay. Each random test passes its own `used` list, because the default one is shared by
 * the whole module and never cleared.
 */
import { seededRandom } from '../../platform/clock/seeded';
import { FIXED_CLOCK_TIMES, MAX_REDRAWS, clockTimeFor, randomClockTime } from './clockTimes';

const minuteOf = (time: string) => Number(time.split(':')[1]);

describe('clock times', () => {
  it('without a completed earlier test: the fixed list', () => {
    const random = jest.fn(() => 0.5);
    expect([0, 1, 2, 3, 4].map((seq) => clockTimeFor(seq, false, random))).toEqual([...FIXED_CLOCK_TIMES]);
    expect(random).not.toHaveBeenCalled();
  });

  it('random times: "HH:MM", hours 00 to 11, minutes 5 to 55 in steps of 5 with the stated weights', () => {
    const counts = new Map<number, number>();
    // Every m of 0..48 once, with any hour.
    for (let m = 0; m < 49; m++) {
      // 0.99 gives hour 11 (floor of 11.88). The half places the second value mid-slot, so
      // `floor(value * 49)` returns exactly m despite rounding.
      const values = [0.99, (m + 0.5) / 49];
      const time = randomClockTime(() => values.shift() ?? 0, []);
      expect(time).toMatch(/^(0\d|1[01]):\d\d$/);
      counts.set(minuteOf(time), (counts.get(minuteOf(time)) ?? 0) + 1);
    }
    // m 0 to 2 round to 5, as 1 + 2/5 = 1.4 rounds to 1, while m = 3 gives 1.6 and so 10. At the
    // top only m = 48 reaches 55: 3 + 9 * 5 + 1 = 49.
    expect(counts.get(5)).toBe(3);
    for (let minute = 10; minute <= 50; minute += 5) expect(counts.get(minute)).toBe(5);
    expect(counts.get(55)).toBe(1);
  });

  it('with a seeded source: five distinct minutes, also distinct from those of an earlier test', () => {
    const used: number[] = [];
    const random = seededRandom(42);
    const first = [0, 1, 2, 3, 4].map((seq) => minuteOf(clockTimeFor(seq, true, random, used)));
    const second = [0, 1, 2, 3, 4].map((seq) => minuteOf(clockTimeFor(seq, true, random, used)));
    expect(new Set([...first, ...second]).size).toBe(10);
    // The same seed and history give the same times again.
    const replay = seededRandom(42);
    const again: number[] = [];
    expect([0, 1, 2, 3, 4].map((seq) => minuteOf(clockTimeFor(seq, true, replay, again)))).toEqual(first);
  });

  it(`once every minute was handed out, takes a repeat after ${MAX_REDRAWS} redraws`, () => {
    // With all eleven minutes used, only the redraw limit ends the loop: 1,001 attempts, 2,002
    // random calls.
    const used = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
    const random = jest.fn(seededRandom(3));
    expect(minuteOf(randomClockTime(random, used)) % 5).toBe(0);
    // Two draws (hour, minute) per attempt: the first and the thousand redraws, then one more.
    expect(random).toHaveBeenCalledTimes(2 * (MAX_REDRAWS + 1));
  });
});
