/*
 * Holds the registry and the fixed list of steps to each other: the types, their item counts,
 * their order, and the way from a step to its type and `seq`. A change in one that is not followed
 * in the other fails here.
 */
import { REGISTRY, TYPES, availableComponent } from './registry';
import { LAST_STEP, TEST_STEPS, firstStepOf, isTypeNumber, seqOf } from './testTypes';

describe('the task registry and the order of the steps', () => {
  it('holds every type number 1 to 16 exactly once, each with the items the steps give it', () => {
    const numbers = REGISTRY.map((entry) => entry.type).sort((x, y) => x - y);
    expect(numbers).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(new Set(REGISTRY.map((entry) => entry.name)).size).toBe(16);
    for (const entry of REGISTRY) expect(TEST_STEPS.filter((t) => t === entry.type)).toHaveLength(entry.items);
  });

  it('takes 65 items, each type in one unbroken run, in the fixed order', () => {
    expect(TEST_STEPS).toHaveLength(65);
    expect(LAST_STEP).toBe(64);
    // Keeps a type only where it differs from the step before, so a type split into two runs would
    // appear twice in the list.
    const runs = TEST_STEPS.filter((type, step) => step === 0 || TEST_STEPS[step - 1] !== type);
    expect(runs).toEqual([11, 1, 2, 3, 4, 5, 6, 7, 8, 10, 9, 14, 12, 13, 16, 15]);
  });

  it.each([
    // step, type, seq
    [0, TYPES.WHAT_IS_NOW, 0],
    [4, TYPES.WHAT_IS_NOW, 4],
    [5, TYPES.CONNECT_CIRCLES, 0],
    [11, TYPES.DRAW_CLOCK, 0],
    [15, TYPES.DRAW_CLOCK, 4],
    [29, TYPES.REVERSED_NUMBER_SEQUENCE, 0],
    [64, TYPES.RECALL_PATTERN, 4],
  ])('step %i is item %#: type %i, seq %i', (step, type, seq) => {
    expect(TEST_STEPS[step]).toBe(type);
    expect(seqOf(step)).toBe(seq);
    // A type's items are consecutive, so going back `seq` steps reaches its first: step 15 with
    // `seq` 4 gives 11.
    expect(firstStepOf(type)).toBe(step - seq);
  });

  it.each([[0], [17], [-1], [1.5], ['3'], [null]])('%p is no type number', (value) => {
    expect(isTypeNumber(value)).toBe(false);
    // The cast lets values of other types through. The lookup compares strictly, so the text '3'
    // does not find type 3.
    expect(availableComponent(value as number)).toBeNull();
  });

  it('a task that is not built has no component: the runner cannot show it as working', () => {
    for (const entry of REGISTRY) expect(availableComponent(entry.type)).toBe(entry.component);
  });
});
