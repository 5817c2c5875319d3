// The times the clock items ask for: a fixed list, or for a user who has completed a test
// before, random times whose minutes do not repeat within a run of the app.

export const FIXED_CLOCK_TIMES = ['11:00', '16:00', '09:40', '14:20', '08:25'] as const;

/** Redraws before a repeated minute is accepted (there are only 11 minutes to give). */
export const MAX_REDRAWS = 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes already handed out in this run of the app; never cleared. */
const usedMinutes: number[] = [];

function drawTime(random: () => number): { text: string; minute: number } {
  const hour = Math.floor(random() * 12);
  const m = Math.floor(random() * 49);
  // 5 to 55 in steps of 5, weighted by how many m round to each.
  const minute = 5 * Math.round(1 + m / 5);
  return { text: `${pad(hour)}:${pad(minute)}`, minute };
}

/** A random time "HH:MM" whose minute was not handed out before, while such minutes remain. */
export function randomClockTime(random: () => number, used: number[] = usedMinutes): string {
  let drawn = drawTime(random);
  for (let redraws = 0; used.includes(drawn.minute) && redraws < MAX_REDRAWS; redraws++) {
    used.push(drawn.minute);
    drawn = drawTime(random);
  }
  used.push(drawn.minute);
  return drawn.text;
}

/** The time of clock item `seq`. */
export function clockTimeFor(seq: number, lastTestCompleted: boolean, random: () => number, used?: number[]): string {
  return lastTestCompleted ? randomClockTime(random, used) : (FIXED_CLOCK_TIMES[seq] ?? FIXED_CLOCK_TIMES[0]);
}
