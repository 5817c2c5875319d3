// The rules of the clock reading task, apart from its screen: the five clocks with the forms of
// their time that count as right, how the hours field hands on to the minutes, and the answer.

/** A point in the dial's own space, whose centre lies at about (365, 365). */
export type DialPoint = readonly [x: number, y: number];
/** A hand from its tip to the centre. */
export type Hand = readonly [tip: DialPoint, centre: DialPoint];

export interface HandsDrawing {
  minute: Hand;
  hour: Hand;
}

/** The side of the dial's own square. */
export const DIAL_SIDE = 730;

export const HANDS = Object.freeze({
  T1100: {
    minute: [
      [365, 30],
      [365, 363],
    ],
    hour: [
      [280, 233],
      [365, 365],
    ],
  },
  T1600: {
    minute: [
      [365, 30],
      [365, 363],
    ],
    hour: [
      [502, 445],
      [365, 365],
    ],
  },
  T0940: {
    minute: [
      [76.7, 529.8],
      [365.4, 363.1],
    ],
    hour: [
      [214, 309.9],
      [365.4, 365.4],
    ],
  },
  T1420: {
    minute: [
      [652.2, 529.8],
      [363.5, 363.1],
    ],
    hour: [
      [509.8, 310.6],
      [363.5, 365.4],
    ],
  },
  T0825: {
    minute: [
      [531.7, 651.8],
      [365, 363.1],
    ],
    hour: [
      [215.5, 415.2],
      [365, 365.4],
    ],
  },
} satisfies Record<string, HandsDrawing>);

export type HandsName = keyof typeof HANDS;

export interface ClockItem {
  hands: HandsName;
  /** The answers that count as right, in the order the server is given them. */
  expect: readonly string[];
}

export const CLOCK_ITEMS: readonly ClockItem[] = Object.freeze([
  { hands: 'T1100', expect: ['11:00', '23:00'] },
  { hands: 'T1600', expect: ['04:00', '16:00', '4:00'] },
  { hands: 'T0940', expect: ['09:40', '21:40', '9:40'] },
  { hands: 'T1420', expect: ['02:20', '14:20', '2:20'] },
  { hands: 'T0825', expect: ['08:25', '20:25', '8:25'] },
]);

/**
 * Whether the hours field hands on to the minutes after this text: at two characters, or at a
 * single hour that no second digit could follow (3 to 9). 0, 1 and 2 wait for a second digit.
 */
export function hoursComplete(text: string): boolean {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed.length === 2 || Number(trimmed) > 2;
}

/** Whether the minutes were cleared, so that the focus goes back to the hours. */
export function minutesCleared(text: string): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/**
 * The answer as typed, with nothing added or checked (the server compares it with the forms
 * that count): "9:40", "11:" with the minutes left out, -1 when nothing was typed.
 */
export function timeAnswer(hours: string, minutes: string): { result: string | -1; hasData: boolean } {
  const h = typeof hours === 'string' ? hours : '';
  const m = typeof minutes === 'string' ? minutes : '';
  return {
    result: h === '' && m === '' ? -1 : `${h}:${m}`,
    hasData: h.trim() !== '' && m.trim() !== '',
  };
}
