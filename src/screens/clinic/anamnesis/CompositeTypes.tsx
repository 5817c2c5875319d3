/**
 * The question types with several parts, each a table over the composite pattern: its slots,
 * the control of each slot with its sub-heading and option list, what reveals and clears what,
 * and when the answer is complete (once the opening choice is 1).
 */
import type { AnamnesisQuestion } from './anamnesisSteps';
import { chosen, compositeType, hasText, isTicked, rowList, ticked, type CompositeSpec, type Slots } from './CompositeQuestion';

/** The position of the option that reveals the text; absent counts as null (always shown). */
const expandOn = (cfg: AnamnesisQuestion | undefined): number | null => (typeof cfg?.expandOn === 'number' ? cfg.expandOn : null);

// Readings of exactly 160 and 100 belong to the top ranges.
export const SYSTOLIC_RANGES = ['< 120', '120-139', '140-159', '≥ 160'] as const;
/**
 * A position in these lists is the answer itself, chosen separately for each reading: 125 over 95
 * is position 1 in the first list and position 2 here. Reordering or inserting a range changes
 * what an already held position means.
 */
export const DIASTOLIC_RANGES = ['< 80', '80-89', '90-99', '≥ 100'] as const;

/**
 * The key is the question's type number. With `opening: true`, slot 0 belongs to the opening
 * choice and has no entry in `parts`, which is why those tables start at slot 1; with `opening:
 * false`, slot 0 is an ordinary part. A heading number is its slot plus one throughout, so a new
 * part should keep that step. `satisfies` checks every entry against CompositeSpec yet keeps the
 * literal keys, so a lookup of a type that has no entry fails to compile.
 */
export const SPECS = {
  101: {
    name: 'Type101',
    slots: 2,
    opening: false,
    parts: [
      { kind: 'fixedBar', slot: 0, captions: SYSTOLIC_RANGES, heading: 1 },
      { kind: 'fixedBar', slot: 1, captions: DIASTOLIC_RANGES, heading: 2 },
    ],
    // No opening choice stands before these bars, so both slots are asked from the start and one
    // range alone is not enough.
    complete: (v) => chosen(v[0]) && chosen(v[1]),
  },
  104: {
    name: 'Type104',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'rows', slot: 1, options: 1, heading: 2 },
      { kind: 'text', slot: 2, heading: 3, when: (v, cfg) => expandOn(cfg) === null || isTicked(v[1], expandOn(cfg)) },
    ],
    // At least one row must be ticked; whether the text is needed depends on `expandOn`. With
    // `expandOn` 2, ticking only row 0 is complete without text, and ticking row 2 makes the text
    // required. Without `expandOn` the text is shown but stays optional.
    complete: (v, cfg) => ticked(v[1]) > 0 && (hasText(v[2]) || expandOn(cfg) === null || !isTicked(v[1], expandOn(cfg))),
  },
  105: {
    name: 'Type105',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'rows', slot: 1, options: 1, heading: 2 },
      { kind: 'rows', slot: 2, options: 2, heading: 3, when: (v) => rowList(v[1]) },
    ],
    // Each list needs a tick of its own; the reveal of the second asks only for `rowList`, which
    // is a different test from having something ticked.
    complete: (v) => ticked(v[1]) > 0 && ticked(v[2]) > 0,
  },
  106: {
    name: 'Type106',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'radio', slot: 1, options: 1, heading: 2 },
      { kind: 'radio', slot: 2, options: 2, heading: 3, when: (v) => chosen(v[1]) },
    ],
    // The second choice is hidden until the first is made, so an answer to the first alone is
    // still incomplete.
    complete: (v) => chosen(v[1]) && chosen(v[2]),
  },
  107: {
    name: 'Type107',
    slots: 2,
    opening: true,
    parts: [{ kind: 'rows', slot: 1, options: 1, heading: 2 }],
    complete: (v) => ticked(v[1]) > 0,
  },
  108: {
    name: 'Type108',
    // The third slot stays null.
    slots: 3,
    opening: true,
    parts: [{ kind: 'radio', slot: 1, options: 1, heading: 2 }],
    // Only slot 1 is tested, because slot 2 has no part that could fill it; asking for it here
    // would keep the question incomplete for good.
    complete: (v) => chosen(v[1]),
  },
  110: {
    name: 'Type110',
    slots: 3,
    opening: false,
    baseIsOk: true,
    parts: [
      { kind: 'radio', slot: 0, options: 0, heading: 1 },
      { kind: 'radio', slot: 1, options: 1, heading: 2 },
      { kind: 'radio', slot: 2, options: 2, heading: 3 },
    ],
    // No part has a `when`, so the three choices are visible together and can be made in any
    // order.
    complete: (v) => chosen(v[0]) && chosen(v[1]) && chosen(v[2]),
  },
  111: {
    name: 'Type111',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'radio', slot: 1, options: 1, heading: 2 },
      { kind: 'text', slot: 2, heading: 3, when: (v, cfg) => expandOn(cfg) === null || v[1] === expandOn(cfg) },
    ],
    // The radio counterpart of type 104: the slot holds one position, so it is compared directly
    // instead of looked up among ticked rows. With `expandOn` 2, choosing 2 requires the text and
    // choosing 0 does not.
    complete: (v, cfg) => chosen(v[1]) && (hasText(v[2]) || expandOn(cfg) === null || v[1] !== expandOn(cfg)),
  },
  4: {
    name: 'Type004',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'text', slot: 1, heading: 2, inputType: true },
      { kind: 'bar', slot: 2, options: 2, heading: 3 },
    ],
    complete: (v) => hasText(v[1]) && chosen(v[2]),
  },
  7: {
    name: 'Type007',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'bar', slot: 1, options: 0, heading: 2, clears: [2] },
      { kind: 'bar', slot: 2, options: 0, heading: 3, when: (v) => v[1] === 1 },
    ],
    // Slot 1 at 0 settles the answer; at 1 the second bar must be chosen too. An unanswered slot 1
    // matches neither side and gives false. Both bars draw their captions from option list 0.
    complete: (v) => v[1] === 0 || (v[1] === 1 && chosen(v[2])),
  },
  12: {
    name: 'Type012',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'bar', slot: 1, options: 1, heading: 2, clears: [2] },
      { kind: 'text', slot: 2, heading: 3, when: (v) => v[1] === 1 },
    ],
    // The follow-up is a text here: 0 is complete alone, 1 needs the text. Requiring the text in
    // both cases would block 0, where its field is hidden.
    complete: (v) => v[1] === 0 || (v[1] === 1 && hasText(v[2])),
  },
  13: {
    name: 'Type013',
    slots: 3,
    opening: true,
    parts: [
      { kind: 'text', slot: 1, heading: 2 },
      { kind: 'text', slot: 2, heading: 3 },
    ],
    complete: (v) => hasText(v[1]) && hasText(v[2]),
  },
  112: {
    name: 'Type112',
    slots: 6,
    opening: true,
    parts: [
      { kind: 'text', slot: 1, heading: 2 },
      { kind: 'bar', slot: 2, options: 2, heading: 3 },
      { kind: 'bar', slot: 3, options: 3, heading: 4, clears: [4, 5] },
      { kind: 'text', slot: 4, heading: 5, when: (v) => v[3] === 1 },
      { kind: 'text', slot: 5, heading: 6, when: (v) => v[3] === 1 },
    ],
    // With slot 3 at 1, slot 2 may stay unanswered.
    complete: (v) => (v[3] === 1 ? hasText(v[1]) && hasText(v[4]) && hasText(v[5]) : hasText(v[1]) && chosen(v[2]) && chosen(v[3])),
  },
  113: {
    name: 'Type113',
    slots: 5,
    opening: true,
    parts: [
      { kind: 'text', slot: 1, heading: 2 },
      { kind: 'text', slot: 2, heading: 3 },
      { kind: 'bar', slot: 3, options: 3, heading: 4, clears: [4] },
      { kind: 'text', slot: 4, heading: 5, when: (v) => v[3] === 1 },
    ],
    // The last text counts only while slot 3 is 1. Otherwise `chosen` decides, so 0 passes and an
    // unanswered bar does not.
    complete: (v) => hasText(v[1]) && hasText(v[2]) && (v[3] === 1 ? hasText(v[4]) : chosen(v[3])),
  },
  114: {
    name: 'Type114',
    slots: 5,
    opening: true,
    parts: [
      { kind: 'text', slot: 1, heading: 2 },
      { kind: 'bar', slot: 2, options: 2, heading: 3, clears: [3, 4] },
      { kind: 'text', slot: 3, heading: 4, when: (v) => v[2] === 1 },
      { kind: 'bar', slot: 4, options: 4, heading: 5, when: (v) => v[2] === 1 },
    ],
    // Slot 2 at 1 brings in two follow-ups, and both must be filled; at 0 the first text and the
    // bar are enough.
    complete: (v) => hasText(v[1]) && (v[2] === 1 ? hasText(v[3]) && chosen(v[4]) : chosen(v[2])),
  },
  115: {
    name: 'Type115',
    slots: 4,
    opening: true,
    parts: [
      { kind: 'rows', slot: 1, options: 1, heading: 2 },
      { kind: 'rows', slot: 2, options: 2, heading: 3, when: (v) => rowList(v[1]) },
      { kind: 'text', slot: 3, heading: 4, when: (v) => rowList(v[2]) },
    ],
    // The parts form a chain, each revealed by the one before, and all three are required: ticks
    // in both lists without the closing text stay incomplete.
    complete: (v) => ticked(v[1]) > 0 && ticked(v[2]) > 0 && hasText(v[3]),
  },
} satisfies Record<number, CompositeSpec>;

/**
 * The components are built once, when the module loads. Calling `compositeType` during drawing
 * would give React a new component type each time, and it would remount the question and lose its
 * state.
 */
export const Type101 = compositeType(SPECS[101]);
export const Type104 = compositeType(SPECS[104]);
export const Type105 = compositeType(SPECS[105]);
export const Type106 = compositeType(SPECS[106]);
export const Type107 = compositeType(SPECS[107]);
export const Type108 = compositeType(SPECS[108]);
export const Type110 = compositeType(SPECS[110]);
export const Type111 = compositeType(SPECS[111]);
/**
 * The leading zeros exist only in the exported names; the keys are the plain numbers 4, 7, 12 and
 * 13.
 */
export const Type004 = compositeType(SPECS[4]);
export const Type007 = compositeType(SPECS[7]);
export const Type012 = compositeType(SPECS[12]);
export const Type013 = compositeType(SPECS[13]);
export const Type112 = compositeType(SPECS[112]);
export const Type113 = compositeType(SPECS[113]);
export const Type114 = compositeType(SPECS[114]);
export const Type115 = compositeType(SPECS[115]);

export type { Slots };
