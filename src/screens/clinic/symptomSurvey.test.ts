/*
 * Checks the survey model as plain functions, with nothing drawn. One builder makes a complete raw
 * reply; the layout tests damage a fresh copy of it, and the statement tests read it through
 * readLayout before asking for steps. The moving tests need no layout, only step numbers and held
 * answers.
 */
import {
  backMove,
  gradeIndex,
  locByStep,
  nextMove,
  progressOf,
  putName,
  readLayout,
  statementText,
  S15_LENGTH,
  STEPS_LENGTH,
} from './symptomSurvey';

/**
 * Sums to 47, the total readLayout demands. The sections therefore start at steps 0, 10, 20, 29
 * and 41, which the step table below relies on.
 */
const counts = [10, 10, 9, 12, 6];
/**
 * Builds new objects on each call, so a case may delete or pop parts without spoiling the next
 * one.
 */
function rawLayout(): Record<string, unknown> {
  const raw: Record<string, unknown> = {
    intro: 'About %s',
    btnRemind: 'Later',
    options: { no: 'No', maybe: 'A little', yes: 'Yes', idk: 'I do not know' },
    other: Array.from({ length: 11 }, (_, i) => (i % 2 ? { caption: `Item ${i}` } : { caption: `Pick for %s`, options: ['a', '%s b'] })),
    afterword: 'Thanks %s',
  };
  counts.forEach((n, i) => {
    raw[`s${i + 1}`] = { prefix: `S${i + 1} %s `, steps: Array.from({ length: n }, (_, j) => `q${j}`) };
  });
  return raw;
}

describe('readLayout', () => {
  it('reads a whole layout; a missing put-off caption shows what is missing', () => {
    const raw = rawLayout();
    delete raw.btnRemind;
    const layout = readLayout(raw)!;
    expect(layout.sections.map((s) => s.steps.length)).toEqual(counts);
    expect(layout.btnRemind).toBe('[btnRemind]');
    expect(layout.other[0].options).toEqual(['a', '%s b']);
    expect(layout.other[1].options).toBeUndefined();
  });

  it.each([
    ['nothing', () => null],
    ['a missing section', (r: Record<string, unknown>) => delete r.s3],
    ['a section without its statements', (r: Record<string, unknown>) => (r.s2 = { prefix: 'x' })],
    ['a statement too few', (r: Record<string, unknown>) => (r.s5 as { steps: string[] }).steps.pop()],
    ['a grade without caption', (r: Record<string, unknown>) => delete (r.options as Record<string, unknown>).idk],
    ['ten further items', (r: Record<string, unknown>) => (r.other as unknown[]).pop()],
    ['an item whose options are not texts', (r: Record<string, unknown>) => ((r.other as unknown[])[0] = { options: [1, 2] })],
  ])('refuses %s', (_name, spoil) => {
    const raw = rawLayout();
    // Only the first case returns null, meaning no reply at all. The others change raw in place,
    // and what their delete, pop or assignment returns is ignored.
    const result = spoil(raw);
    expect(readLayout(result === null ? null : raw)).toBeNull();
  });
});

describe('statements', () => {
  const layout = readLayout(rawLayout())!;

  it.each([
    [0, { section: 0, place: 0 }],
    [9, { section: 0, place: 9 }],
    [10, { section: 1, place: 0 }],
    [28, { section: 2, place: 8 }],
    [29, { section: 3, place: 0 }],
    [46, { section: 4, place: 5 }],
    [47, null],
    [-1, null],
  ])('step %p lies at %p', (step, loc) => {
    expect(locByStep(layout.sections, step)).toEqual(loc);
  });

  it('puts the name into the prefix and the first %s left in the statement only', () => {
    // Nine fillers keep s1 at ten statements; with another count the total would miss 47 and
    // readLayout would give null.
    const twice = readLayout({ ...rawLayout(), s1: { prefix: 'Has %s become ', steps: ['worse at %s and %s?', ...Array(9).fill('x')] } })!;
    expect(statementText(twice, 0)('Eva')).toBe('Has Eva become worse at Eva and %s?');
    expect(putName('no placeholder', 'Eva')).toBe('no placeholder');
  });

  it('shows a held −1 as the fourth grade, and nothing for no answer', () => {
    // The position in GRADE_VALUES is what counts, so −1 gives 3, while undefined and 'x' are not
    // found and give null.
    expect([0, 1, 2, -1, undefined, 'x'].map((a) => gradeIndex(a))).toEqual([0, 1, 2, 3, null, null]);
  });
});

describe('moving', () => {
  it.each([
    ['Next onto a new page', nextMove(5, { 5: 1 }), { kind: 'show', step: 6, ok: false }],
    ['Next onto a page answered before', nextMove(5, { 5: 1, 6: -1 }), { kind: 'show', step: 6, ok: true }],
    ['Next from the last statement to the first item', nextMove(S15_LENGTH - 1, {}), { kind: 'show', step: 47, ok: false }],
    ['Next on the last item', nextMove(STEPS_LENGTH - 1, {}), { kind: 'send' }],
    ['Back from the first item', backMove(47), { kind: 'show', step: 46, ok: true }],
    ['Back on the first statement', backMove(0), { kind: 'leave' }],
  ])('%s', (_name, move, expected) => {
    // An answer of −1 at step 6 still makes ok true, because nextMove compares with undefined
    // only.
    expect(move).toEqual(expected);
  });

  it.each([
    [0, false, 0],
    [29, false, 50],
    [57, false, 98],
    [57, true, 100],
  ])('progress at step %p (closing page %p) is %p', (step, last, percent) => {
    // With 58 steps, 29 gives exactly 50 and 57 gives 98.3, rounded to 98; only the closing page
    // reaches 100.
    expect(progressOf(step, last)).toBe(percent);
  });
});
