// The one place through which the runner reaches every task, under its own name. An entry without
// a component is a task the app cannot run: the runner treats its items as not available (see
// `availableComponent`), never as a working task.
import type { ComponentType, Ref } from 'react';
import type { TestComponentHandle, TestComponentProps } from './contract';
import { RecallWords } from './RecallWords';
import { RememberWords } from './RememberWords';
import { ConnectCircles } from './drawing/ConnectCircles';
import { DrawClock } from './drawing/DrawClock';
import { DrawCube } from './drawing/DrawCube';
import { HowAlike } from './questions/HowAlike';
import { NumberSequence, ReversedNumberSequence } from './questions/NumberSpan';
import { SerialSubtraction } from './questions/SerialSubtraction';
import { WhatIsDrawn } from './questions/WhatIsDrawn';
import { WhatIsNow } from './questions/WhatIsNow';
import { Arrows } from './timed/Arrows';
import { InputTime } from './visual/InputTime';
import { RecallPattern } from './visual/RecallPattern';
import { RememberPattern } from './visual/RememberPattern';
import { PhonemicVerbalFluency } from './timed/PhonemicVerbalFluency';
import { TYPES, itemsOf, type TypeKey, type TypeNumber } from './testTypes';

export { TYPES };
export { ConnectCircles, DrawClock, DrawCube };

export type TestComponent = ComponentType<TestComponentProps & { ref?: Ref<TestComponentHandle> }>;

export interface RegistryEntry {
  key: TypeKey;
  type: TypeNumber;
  /** The component's name. */
  name: string;
  /** Items of the type in one test. */
  items: number;
  /** Null while the task is not built. */
  component: TestComponent | null;
}

const NAMES: Record<TypeKey, string> = {
  CONNECT_CIRCLES: 'ConnectCircles',
  DRAW_CUBE: 'DrawCube',
  DRAW_CLOCK: 'DrawClock',
  WHAT_IS_DRAWN: 'WhatIsDrawn',
  REMEMBER_WORDS: 'RememberWords',
  NUMBER_SEQUENCE: 'NumberSequence',
  REVERSED_NUMBER_SEQUENCE: 'ReversedNumberSequence',
  SERIAL_SUBTRACTION: 'SerialSubtraction',
  RECALL_WORDS: 'RecallWords',
  HOW_ALIKE: 'HowAlike',
  WHAT_IS_NOW: 'WhatIsNow',
  PHONEMIC_VERBAL_FLUENCY: 'PhonemicVerbalFluency',
  ARROWS: 'Arrows',
  REMEMBER_PATTERN: 'RememberPattern',
  RECALL_PATTERN: 'RecallPattern',
  INPUT_TIME: 'InputTime',
};

/** The built tasks by type number. */
const COMPONENTS: Partial<Record<TypeNumber, TestComponent>> = {
  [TYPES.REMEMBER_WORDS]: RememberWords,
  [TYPES.RECALL_WORDS]: RecallWords,
  [TYPES.CONNECT_CIRCLES]: ConnectCircles,
  [TYPES.DRAW_CUBE]: DrawCube,
  [TYPES.DRAW_CLOCK]: DrawClock,
  [TYPES.NUMBER_SEQUENCE]: NumberSequence,
  [TYPES.REVERSED_NUMBER_SEQUENCE]: ReversedNumberSequence,
  [TYPES.SERIAL_SUBTRACTION]: SerialSubtraction,
  [TYPES.WHAT_IS_DRAWN]: WhatIsDrawn,
  [TYPES.HOW_ALIKE]: HowAlike,
  [TYPES.WHAT_IS_NOW]: WhatIsNow,
  [TYPES.ARROWS]: Arrows,
  [TYPES.REMEMBER_PATTERN]: RememberPattern,
  [TYPES.RECALL_PATTERN]: RecallPattern,
  [TYPES.PHONEMIC_VERBAL_FLUENCY]: PhonemicVerbalFluency,
  [TYPES.INPUT_TIME]: InputTime,
};

export const REGISTRY: readonly RegistryEntry[] = Object.freeze(
  (Object.keys(TYPES) as TypeKey[]).map((key) => ({
    key,
    type: TYPES[key],
    name: NAMES[key],
    items: itemsOf(TYPES[key]),
    component: COMPONENTS[TYPES[key]] ?? null,
  })),
);

/** The task component of a type, or null when that task is not built (or no such type). */
export function availableComponent(type: number): TestComponent | null {
  return REGISTRY.find((entry) => entry.type === type)?.component ?? null;
}
