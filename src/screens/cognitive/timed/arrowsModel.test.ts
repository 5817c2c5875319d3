/*
 * Checks the arrows rules as plain functions, with no screen rendered. Row generation takes its
 * randomness as an argument, so a seeded or scripted source makes its output repeatable. Typing is
 * tested by passing the entry one step returns into the next.
 */
import { seededRandom } from '../../../platform/clock/seeded';
import { complexityOf, enterDigit, eraseDigit, generateRandomSequence, ribbonLeft, turnOf, type ArrowsEntry } from './arrowsModel';

describe('the arrows row', () => {
  it('has n digits 1 to 9 and never two equal neighbours, over many seeds', () => {
    for (let seed = 1; seed <= 500; seed++) {
      const n = seed % 2 === 0 ? 60 : 6;
      const row = generateRandomSequence(n, seededRandom(seed));
      expect(row).toHaveLength(n);
      row.forEach((digit, i) => {
        expect(Number.isInteger(digit) && digit >= 1 && digit <= 9).toBe(true);
        if (i > 0) expect(digit).not.toBe(row[i - 1]);
      });
    }
  });

  it('draws again on a repeat and copes with a source that reaches 1', () => {
    // 0.5 → 5, 0.5 again is drawn anew, 0.99999 → 9, 1 (out of contract) is held at 9, so drawn again, 0 → 1.
    const draws = [0.5, 0.5, 0.99999, 1, 0];
    // A sixth draw would give undefined, hence NaN, which differs from every digit and is pushed:
    // the comparison then fails instead of the loop running on.
    expect(generateRandomSequence(3, () => draws.shift() as number)).toEqual([5, 9, 1]);
  });

  it.each([
    [0, true, 10],
    [0, false, 6],
    [1, true, 60],
    [1, false, 60],
  ])('item %i on a tablet %p has %i symbols', (seq, tablet, n) => {
    expect(complexityOf(seq, tablet)).toBe(n);
  });

  it('turns each digit clockwise by 45° steps from 3; 1 and 9 point the same way', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(turnOf)).toEqual([-90, -45, 0, 45, 90, 135, 180, 225, 270]);
    expect((turnOf(9) - turnOf(1)) % 360).toBe(0);
  });

  it.each([
    // width, entered, tablet, left edge
    [400, 0, false, 172],
    [400, 2, false, 74],
    [1024, 0, true, 462],
    [1024, 3, true, 216],
  ])('at width %i with %i entered (tablet %p) the row starts at %i', (width, k, tablet, left) => {
    // Half the width less an offset that grows per entry: 400 / 2 - (28 + 49 * 2) = 74, and on a
    // tablet 1024 / 2 - (50 + 82 * 3) = 216.
    expect(ribbonLeft(width, k, tablet)).toBe(left);
  });
});

describe('entering and erasing', () => {
  const empty: ArrowsEntry = { sequence: [], undoCount: 0, locked: false };

  it('appends digits up to n and ignores the taps that come after', () => {
    let entry = empty;
    // The fourth tap is dropped because the row already holds 3, not because it repeats the 7.
    for (const digit of [4, 2, 7, 7]) entry = enterDigit(entry, digit, 3);
    expect(entry.sequence).toEqual([4, 2, 7]);
  });

  it('counts an erasure only when it removed a digit', () => {
    let entry = eraseDigit(empty);
    expect(entry.undoCount).toBe(0);
    entry = eraseDigit(enterDigit(entry, 5, 6));
    expect(entry).toEqual({ sequence: [], undoCount: 1, locked: false });
  });

  it('changes nothing once locked', () => {
    const locked: ArrowsEntry = { sequence: [3], undoCount: 2, locked: true };
    // Identity, not mere equality: a refused step returns the very entry it was given.
    expect(enterDigit(locked, 4, 60)).toBe(locked);
    expect(eraseDigit(locked)).toBe(locked);
  });
});
