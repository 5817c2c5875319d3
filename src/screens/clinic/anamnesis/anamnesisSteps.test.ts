/*
 * Pins how the questionnaire moves between steps and what it sends at the end, without drawing a
 * screen. `readLayout` turns a raw record into a layout, `offPositions` derives the steps to go
 * round, and the forward and back functions use that set to choose the next page. Positions run
 * from −1 for the first page through 0 to N−1 for the questions, with N as the last page. The
 * answer list is built separately, from the layout and a map of held answers.
 */
import {
  backMove,
  buildAnswerEntries,
  computeBackWardStep,
  computeForwardStep,
  isConfigured,
  nextMove,
  offPositions,
  readLayout,
  takesJump,
  type AnamnesisQuestion,
  type Layout,
} from './anamnesisSteps';

/** A layout of n one-choice questions; `extra` overrides fields of single steps. */
function layoutOf(n: number, extra: Record<number, Partial<AnamnesisQuestion>> = {}): Layout {
  const raw: Record<string, unknown> = {};
  // Keys are texts, as in a parsed JSON record. `extra[i]` is spread last so that it can replace
  // the type or labels; where it is undefined it adds nothing.
  for (let i = 0; i < n; i++) raw[String(i)] = { type: 1, labels: [`q${i}`], ...extra[i] };
  return readLayout(raw);
}

/** Walks Next from the first page (answering each step from `answers`) and lists the steps shown. */
function walk(layout: Layout, off: Set<number>, answers: Record<number, unknown> = {}): (number | 'last')[] {
  const shown: (number | 'last')[] = [];
  let s = -1;
  // The bound turns an endless cycle of steps into the error below instead of a hanging test.
  for (let guard = 0; guard < 100; guard++) {
    const move = nextMove(layout, off, s, answers[s]);
    if (move.kind === 'finish') return [...shown, 'last'];
    if (move.kind === 'stay') return shown;
    s = move.step;
    shown.push(s);
  }
  throw new Error('no end');
}

describe('forward and back steps over off positions', () => {
  it.each([
    // [name, N, off, from, forward lands on, back lands on]
    ['no off positions', 5, [], 2, 3, 1],
    ['step 3 disabled', 10, [3], 2, 4, 1],
    ['back over step 3', 10, [3], 4, 5, 2],
    ['a run of off steps', 10, [3, 4, 5], 2, 6, 1],
    ['first page forward over off step 0', 5, [0], -1, 1, -1],
    ['back from the first shown step reaches the first page', 5, [0, 1], 2, 3, -1],
    ['the last page is never off', 5, [4], 3, 5, 2],
  ])('%s', (_name, n, off, from, forward, back) => {
    const set = new Set(off);
    // The forward function returns a distance and the backward one a position, so only the first
    // is added to `from`. From −1 with step 0 off, the distance is 2 and the landing step is 1.
    expect(from + computeForwardStep(set, n, from)).toBe(forward);
    expect(computeBackWardStep(set, n, from)).toBe(back);
  });
});

describe('off positions', () => {
  // Step 3 is both disabled and in the short questionnaire, to show that being disabled wins: the
  // short walk below visits 0, 4 and 7 but not 3.
  const layout = layoutOf(10, {
    0: { shortQuestionnaire: true },
    3: { disabled: true, shortQuestionnaire: true },
    4: { shortQuestionnaire: true },
    7: { shortQuestionnaire: true },
  });

  it('skips disabled steps for clinic patients and steps outside the short questionnaire for self-registered users', () => {
    expect([...offPositions(layout, false)]).toEqual([3]);
    expect(walk(layout, offPositions(layout, true))).toEqual([0, 4, 7, 'last']);
  });

  it('treats missing and malformed records as off, so stepping goes round them', () => {
    // Position 1 is not a record, 2 is missing and 4 has no type, so all three are off. The length
    // is the highest numeric key plus one, 4 + 1 = 5, and the key x does not count.
    const bad = readLayout({ 0: { type: 1 }, 1: 'junk', 3: { type: 2 }, 4: { labels: ['no type'] }, x: { type: 1 } });
    expect(bad.length).toBe(5);
    expect(walk(bad, offPositions(bad, false))).toEqual([0, 3, 'last']);
  });

  it.each([
    ['an empty layout is not configured', {}, false],
    ['a list is not a layout', [1, 2], false],
    ['intro pages alone are not configured', { 0: { type: 200 }, 1: { type: 212 } }, false],
    ['a disabled question alone is not configured', { 0: { type: 200 }, 1: { type: 1, disabled: true } }, false],
    ['one enabled question, even without a control, is configured', { 0: { type: 200 }, 1: { type: 8 } }, true],
  ])('%s', (_name, raw, configured) => {
    expect(isConfigured(readLayout(raw))).toBe(configured);
  });
});

describe('jumps', () => {
  // Used at step 5 throughout: an answer of 1 leads to step 9, and other answers go on to 6.
  const jump = { goTo: 9, goToOn: [1] };
  // A case that passes its own entry for step 5 replaces the jump entirely, because `extra` is
  // spread after it.
  const n20 = (extra: Record<number, Partial<AnamnesisQuestion>> = {}) => layoutOf(20, { 5: jump, ...extra });

  it.each([
    // [name, layout, held answer at 5, step Next shows ('last' = finished)]
    ['answered 1: to step 9', n20(), 1, 9],
    ['answered 0: no jump', n20(), 0, 6],
    ['a composite value whose first element is listed', n20(), [1, 'x'], 9],
    ['a text that spells the listed number does not jump', n20(), '1', 6],
    ['no answer (−1) does not jump', n20(), -1, 6],
    ['a cleared answer does not jump', n20(), null, 6],
    ['an enabled target is shown though the step after it is off', n20({ 10: { disabled: true } }), 1, 9],
    ['a disabled target lands on the first step after it that is not off', n20({ 9: { disabled: true } }), 1, 10],
    ['a jump to the last step shows it', layoutOf(10, { 5: jump }), 1, 9],
    ['a jump past the end finishes', layoutOf(9, { 5: jump }), 1, 'last'],
    ['a jump to a disabled last step finishes', layoutOf(10, { 5: jump, 9: { disabled: true } }), 1, 'last'],
    ['a target that is not a step number is ignored', n20({ 5: { goTo: 'nine', goToOn: [1] } }), 1, 6],
    ['a negative target is ignored', n20({ 5: { goTo: -3, goToOn: [1] } }), 1, 6],
    ['goTo 0 is no jump', n20({ 5: { goTo: 0, goToOn: [1] } }), 1, 6],
    ['an empty goToOn is no jump', n20({ 5: { goTo: 9, goToOn: [] } }), 1, 6],
  ])('%s', (_name, layout, answer, expected) => {
    const move = nextMove(layout, offPositions(layout, false), 5, answer);
    // Flattens the move to a step number or a word, so that one table column can hold every
    // outcome.
    expect(move.kind === 'show' ? move.step : move.kind === 'finish' ? 'last' : 'stay').toBe(expected);
  });

  it('goTo 70 in a layout of 70 records finishes', () => {
    // The steps are 0 to 69, so 70 is one past the last question and leads to the end.
    const layout = layoutOf(70, { 5: { goTo: 70, goToOn: [1] } });
    expect(nextMove(layout, new Set(), 5, 1)).toEqual({ kind: 'finish' });
  });

  it('Back after a jump returns to its origin, then steps back as usual', () => {
    const layout = n20();
    const off = offPositions(layout, false);
    const move = nextMove(layout, off, 5, 1);
    expect(move).toEqual({ kind: 'show', step: 9, jumpOrigin: 5 });
    const back = backMove(off, layout.length, 9, 5);
    // The origin given with the jump takes Back to 5 and not to 8, the step just before 9. The
    // next call passes null, since the origin is used up, and goes back a single step to 4.
    expect(back).toBe(5);
    expect(backMove(off, layout.length, back, null)).toBe(4);
  });

  it('an intro page with a jump holds no answer, so Continue takes the next step and no origin', () => {
    const layout = layoutOf(20, { 5: { type: 201, goTo: 9, goToOn: [1] } });
    // The held answer is undefined, which is not in `goToOn`, so no jump is taken and `jumpOrigin`
    // stays null.
    expect(nextMove(layout, new Set(), 5, undefined)).toEqual({ kind: 'show', step: 6, jumpOrigin: null });
  });

  it('matches by strict equality', () => {
    expect(takesJump({ type: 1, goTo: 3, goToOn: ['1'] }, 1)).toBe(false);
    // The first character of the text is what matches here, just as a composite value is matched
    // by its first element: 'yes' begins with the listed 'y'.
    expect(takesJump({ type: 1, goTo: 3, goToOn: ['y'] }, 'yes')).toBe(true);
    expect(takesJump({ type: 1, goTo: 3, goToOn: [null] }, null)).toBe(true);
  });

  it('an empty layout stays put', () => {
    expect(nextMove(readLayout({}), new Set(), -1, undefined)).toEqual({ kind: 'stay' });
  });
});

describe('the answer list of Finish', () => {
  // Builds three rows whose ids are texts, while the expected lists below hold numbers, so the
  // conversion is tested too.
  const rows = (ticked: number[]) => [0, 1, 2].map((i) => ({ caption: `r${i}`, id: String(i), checked: ticked.includes(i) }));
  // Keys 10 and 11 are there to tell number order from text order, in which '10' would come before
  // '2'; the gap from 7 to 9 is deliberate input too.
  const layout = readLayout({
    0: { type: 200 },
    1: { type: 1 },
    2: { type: 2 },
    3: { type: 3 },
    4: { type: 107 },
    5: { type: 115 },
    6: { type: 1 },
    10: { type: 5 },
    11: { type: 104 },
  });

  it('sends every held answer but absent ones, in step order, keys as texts, row lists as ticked ids', () => {
    // Filled out of step order, so the sorted result cannot come from insertion order. Step 6
    // holds undefined and step 0 is an intro page, and neither is sent; null, −1 and an empty text
    // at questions are.
    const held = new Map<number, unknown>([
      [11, [1, rows([0]), 'text']],
      [10, ''],
      [5, [1, rows([1, 2]), rows([]), 'more']],
      [4, rows([1, 2])],
      [3, -1],
      [2, null],
      [1, 0],
      [6, undefined],
      [0, -1],
    ]);
    // A bare row list becomes its ticked ids, and one inside a composite value becomes a nested
    // list in the same place. A list with nothing ticked is sent as [] and not dropped, so the
    // later parts keep their positions.
    expect(buildAnswerEntries(layout, held)).toEqual([
      { type: 1, key: '1', data: 0, isRead: false },
      { type: 2, key: '2', data: null, isRead: false },
      { type: 3, key: '3', data: -1, isRead: false },
      { type: 107, key: '4', data: [1, 2], isRead: false },
      { type: 115, key: '5', data: [1, [1, 2], [], 'more'], isRead: false },
      { type: 5, key: '10', data: '', isRead: false },
      { type: 104, key: '11', data: [1, [0], 'text'], isRead: false },
    ]);
  });

  it('leaves the held answers as they were, so a retry sends the same list', () => {
    const value = [1, rows([2])];
    const held = new Map<number, unknown>([[4, value]]);
    const first = buildAnswerEntries(layout, held);
    // Replacing the rows by ids inside the held array would leave [2] here, and a second call
    // would no longer find rows to convert.
    expect(value[1]).toEqual(rows([2]));
    expect(buildAnswerEntries(layout, held)).toEqual(first);
  });
});
