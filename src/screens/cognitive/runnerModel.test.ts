import {
  INITIAL_STEPS,
  PAST_LAST_STEP,
  batteryRefuses,
  goToOf,
  internalStepped,
  lastAnswerTypeOf,
  moveOn,
  offsetOf,
  progressOf,
  resumePoint,
  type StepState,
} from './runnerModel';

const at = (step: number, extra: Partial<StepState> = {}): StepState => ({ ...INITIAL_STEPS, showFirst: false, step, ...extra });

describe('the hand-in', () => {
  it.each([
    // the hand-in's argument, offset
    [undefined, 0],
    [{ offset: 4 }, 4],
    [{ nativeEvent: {}, target: 1 }, 0], // a button's press event
    [true, 0],
    [{ offset: '4' }, 0],
    [{ offset: -2 }, 0],
    [{ offset: 1.5 }, 0],
  ])('%p passes over %i further steps', (handIn, offset) => {
    expect(offsetOf(handIn)).toBe(offset);
  });

  it.each([
    // from, offset, to, chunk, speech cut off
    [-1, 0, 0, 'ordinary', true], // Continue of a fresh start's first page
    [10, 0, 11, 'ordinary', false], // Continue after a resume at the clock test
    [0, 0, 1, 'ordinary', false],
    [24, 4, 29, 'ordinary', false], // the digit span ends early: the first reversed item
    [62, 9, 64, 'ordinary', false], // an overshooting offset stops at the last item
    [63, 0, 64, 'ordinary', false],
    [64, 0, PAST_LAST_STEP, 'completing', false],
    [64, 3, PAST_LAST_STEP, 'completing', false],
  ])('step %i with offset %i → %i, %s chunk', (from, offset, to, chunk, resetSpeech) => {
    const before = at(from, { internalStep: 2, itemToken: 7 });
    const outcome = moveOn(before, offset);
    expect(outcome).toEqual({
      next: { step: to, showFirst: false, showLast: to === PAST_LAST_STEP, internalStep: 0, itemToken: 8 },
      chunk,
      resetSpeech,
    });
  });

  it('the last page takes no further hand-in', () => {
    expect(moveOn(at(PAST_LAST_STEP, { showLast: true }), 0)).toBeNull();
  });

  it('an inner step counts and gives the item a new token', () => {
    expect(internalStepped(at(3, { internalStep: 1, itemToken: 4 }))).toMatchObject({ step: 3, internalStep: 2, itemToken: 5 });
  });
});

describe('resume and jump points', () => {
  it.each([
    // the stored answer's key, its type, the point, the step Continue shows
    ['3-2', 3, 10, 11],
    ['11-3', 11, 0, 1],
    ['1-0', 1, 4, 5],
    ['15-4', 15, 59, 60],
  ])('last answer %s (type %i): point %i, Continue shows step %i', (key, type, point, shown) => {
    expect(lastAnswerTypeOf(key)).toBe(type);
    expect(resumePoint(type)).toBe(point);
    expect(moveOn({ ...INITIAL_STEPS, step: point }, 0)?.next.step).toBe(shown);
  });

  it.each([[''], ['abc'], ['-3'], ['3'], [null], [undefined], [42]])('the key %p names no type', (key) => {
    expect(lastAnswerTypeOf(key)).toBeNull();
  });

  it.each([[17], [0], [null], ['3'], [2.5]])('%p is no type the test holds: no point', (type) => {
    expect(resumePoint(type)).toBeNull();
  });

  it.each([
    [{ goTo: 3 }, 3],
    [{ goTo: 0 }, null],
    [{}, null],
    [undefined, null],
    [{ goTo: '3' }, null], // from outside: only a type number counts
    [{ goTo: 99 }, null],
    [[3], null], // a push command's list of arguments
  ])('route params %p jump to %p', (params, goTo) => {
    expect(goToOf(params)).toBe(goTo);
  });
});

describe('the battery rule', () => {
  it.each([
    // step, level, plugged, devMode, refused
    [-1, 29, false, false, true],
    [-1, 30, false, false, false],
    [-1, 10, true, false, false],
    [-1, 5, false, true, false],
    [10, 5, false, false, false], // resumed or jumped
    [0, 5, false, false, false],
  ])('step %i, %i%%, plugged %p, devMode %p → refused %p', (step, level, isPlugged, devMode, refused) => {
    expect(batteryRefuses(step, { level, isPlugged }, devMode)).toBe(refused);
  });
});

describe('progress', () => {
  it.each([
    [-1, false, 0],
    [1, false, 2],
    [10, false, 15],
    [32, false, 49],
    [64, false, 98],
    [PAST_LAST_STEP, true, 100],
  ])('step %i (last page %p) → %i', (step, showLast, value) => {
    expect(progressOf({ step, showLast })).toBe(value);
  });
});
