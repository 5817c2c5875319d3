import { seededRandom } from '../../../platform/clock/seeded';
import { FORWARD_LENGTHS, BACKWARD_LENGTHS, expectedText, generateRandomSequence, stopOffset, subtractionExpect } from './spanModel';

const W = false; // a wrong answer
const R = true; // a right one

describe('the digit spans', () => {
  it.each([
    // direction, wrong pair (seq of its second item), steps passed over
    ['forward', 1, 0], // the forward span gives its first pair a free try
    ['forward', 3, 4],
    ['forward', 5, 2],
    ['forward', 7, 0],
    ['backward', 1, 6],
    ['backward', 3, 4],
    ['backward', 5, 2],
    ['backward', 7, 0],
  ] as const)('%s: the pair ending at item %i both wrong passes over %i steps', (direction, seq, offset) => {
    const answers = Array(8).fill(R);
    answers[seq - 1] = W;
    answers[seq] = W;
    expect(stopOffset(direction === 'backward', seq, answers)).toBe(offset);
  });

  it.each([
    // answers so far, seq just answered
    [[W, R], 1], // one right in the pair is enough
    [[R, W], 1],
    [[R, R, W], 2], // an even item never ends the run, whatever came before
    [[R, W, W], 2],
    [[null, W], 1], // an item not answered in this run (a resume) is not a wrong one
  ])('no stop after %j', (answers, seq) => {
    expect(stopOffset(true, seq, answers)).toBe(0);
    expect(stopOffset(false, seq + 2, [R, R, ...answers])).toBe(0);
  });

  it('draws the lengths given, distinct digits 1–9 and never 0, reproducibly from a seed', () => {
    const draw = seededRandom(7);
    for (const n of [...FORWARD_LENGTHS, ...BACKWARD_LENGTHS, 9]) {
      const digits = generateRandomSequence(n, draw);
      expect(digits).toHaveLength(n);
      expect(new Set(digits).size).toBe(n);
      for (const d of digits) expect(d).toMatch(/^[1-9]$/);
    }
    expect(generateRandomSequence(5, seededRandom(3))).toEqual(generateRandomSequence(5, seededRandom(3)));
    // A source that keeps giving the same value still ends once it moves on.
    const stuck = [0.5, 0.5, 0.5, 0.0, 0.99];
    expect(generateRandomSequence(3, () => stuck.shift() ?? 0.3)).toEqual(['5', '1', '9']);
  });

  it('expects the digits as heard, or reversed', () => {
    expect(expectedText(['3', '8', '1', '6'], false)).toBe('3816');
    expect(expectedText(['3', '8', '1', '6'], true)).toBe('6183');
  });
});

describe('the serial subtraction chain', () => {
  it.each([
    // typed answers, expected values sent
    [
      ['93', '86', '79', '72', '65'],
      [93, 86, 79, 72, 65],
    ],
    // a wrong step: the chain follows the user's own answer (after 92 comes 85)
    [
      ['93', '92', '85', '78', '71'],
      [93, 86, 85, 78, 71],
    ],
    // nothing typed, or no number: the chain goes on from the last expected value, not from 0
    [
      ['93', '', '79', '72', '65'],
      [93, 86, 79, 72, 65],
    ],
    [
      ['', '', '', '', ''],
      [93, 86, 79, 72, 65],
    ],
    [
      ['9', '2', '-', '8a', '1'],
      [93, 2, -5, -12, -19],
    ],
  ])('typed %j expects %j', (typed, expected) => {
    let previousTyped = '100';
    let previousExpect = 100;
    const sent = typed.map((entry) => {
      previousExpect = subtractionExpect(previousTyped, previousExpect);
      previousTyped = entry;
      return previousExpect;
    });
    expect(sent).toEqual(expected);
  });
});
