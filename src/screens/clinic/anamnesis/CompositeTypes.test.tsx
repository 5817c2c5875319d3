/*
 * Renders questions by type number, plays a user's moves on them and compares what they report and
 * draw with the expected answer. Moves are short strings turned into presses and typed text; a
 * small host feeds every reported answer back as the saved value, so the round trip through the
 * saved shape is exercised too. Completeness and clearing are also checked directly on the type
 * tables, without rendering. The last groups cover the tap guard of the check-box list and the
 * drinks counter. Timers are fake throughout, and moves must come in an order that has the control
 * on screen before it is used.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetServices } from '../../../../test/services';
import { questionComponent } from './AnamnesisQuestionTypes';
import type { AnamnesisQuestion } from './anamnesisSteps';
import { reduceRows } from './anamnesisSteps';
import { CheckBoxList, LIST_GUARD_MS, rowsOf } from './CheckBoxList';
import { compositeIsOk, setPart } from './CompositeQuestion';
import { SPECS } from './CompositeTypes';
import { arrivalReport } from './Type011';

// One record serves every composite type: the control of slot k sits under `labels[k + 1]`
// ("T k" names a text field) and takes its options from `optionLabels[k]`, so each bar, list
// and group has captions of its own.
const LABELS = ['Title', 'H0', 'T1', 'T2', 'T3', 'T4', 'T5'];
const OPTIONS = [
  ['No', 'Yes'],
  ['r0', 'r1', 'r2', 'r3'],
  ['s0', 's1'],
  ['No 3', 'Yes 3'],
  ['No 4', 'Yes 4'],
];
/**
 * Called once per rendered question, not on each redraw: the component takes its working answer
 * anew whenever `cfg` changes identity, so a fresh record per render would blur what the saved
 * value alone causes.
 */
const cfgOf = (type: number, extra: Partial<AnamnesisQuestion> = {}): AnamnesisQuestion => {
  // Bars read two options; the radio groups and lists the longer lists.
  const optionLabels = OPTIONS.map((list, k) =>
    k === 2 && [4, 112, 114].includes(type) ? ['No 2', 'Yes 2'] : k === 1 && type === 12 ? ['No 1', 'Yes 1'] : list,
  );
  // Type 110 gets captions of its own in list 0, so the move 'p1' names one option: it is index 1
  // and gives the leading 1 in [1, 0, null].
  if (type === 110) optionLabels[0] = ['p0', 'p1'];
  // `extra` is spread last so that a case can replace a default, as { expandOn: 2 } replaces the
  // null.
  return { type, labels: LABELS, optionLabels, expandOn: null, ...extra };
};

/**
 * The two arguments of `onChange`: whether the answer is complete, then the answer itself.
 */
type Report = [boolean, unknown];

/**
 * Stands in for the engine that keeps the answers. `reports` is the caller's own array and is
 * appended to in place, so a test that holds it also sees the reports of later moves.
 */
function Host({ type, cfg, initial, reports }: { type: number; cfg: AnamnesisQuestion; initial?: unknown; reports: Report[] }) {
  // `initial` counts on the first render only. Left undefined, it is not an array, so a composite
  // starts with every slot null.
  const [saved, setSaved] = useState<unknown>(initial);
  const Question = questionComponent(type)!;
  return (
    <Question
      cfg={cfg}
      step={0}
      savedValue={saved}
      onChange={(ok, value) => {
        reports.push([ok, value]);
        // Sending the answer back changes `savedValue`, which makes the component copy it again
        // through its shape check. A reported value that did not fit its own type would therefore
        // come back as unanswered and spoil the next move.
        setSaved(value);
      }}
    />
  );
}

/**
 * Plays the user's moves: "tick r1" ticks a row, "T2=abc" types into the text field "T2", and
 * any other move presses that option; "Yes#1" is the second option of that caption on screen.
 */
async function play(moves: string[]) {
  // Each move is awaited before the next, because it may reveal the control the next one needs:
  // 'tick r0' finds nothing until 'Yes' has opened the follow-ups.
  for (const move of moves) {
    if (move.startsWith('tick ')) {
      await fireEvent.press(screen.getByRole('checkbox', { name: move.slice(5) }));
      // Lets the list's guard time run out; without this a following tick would be refused and the
      // case would report one tick too few.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LIST_GUARD_MS + 10);
      });
    } else if (move.includes('=')) {
      // 'T4=' splits into 'T4' and '', which empties the field, and 'T2= ' types a single blank.
      // Text after a second '=' would be dropped. The caption '≥ 160' holds no '=' character, so
      // it goes on to the press below.
      const [name, text] = move.split('=');
      await fireEvent.changeText(screen.getByLabelText(name), text);
    } else {
      // Without '#' the first match is pressed. The index counts only what is drawn: for type 7,
      // 'Yes#0' is the opening bar, and 'Yes#2' exists only once 'Yes#1' has revealed slot 2.
      const [caption, nth] = move.split('#');
      await fireEvent.press(screen.getAllByRole('radio', { name: caption })[Number(nth ?? 0)]);
    }
  }
}

/**
 * Leaves the question on screen, so a test can go on with `play` or look at the controls after the
 * reports are returned.
 */
async function answer(type: number, moves: string[], extra: Partial<AnamnesisQuestion> = {}, initial?: unknown) {
  const reports: Report[] = [];
  await render(<Host type={type} cfg={cfgOf(type, extra)} initial={initial} reports={reports} />);
  await play(moves);
  return reports;
}

/** The last report, with row lists as the ids of their ticked rows (as they are sent). */
const lastSent = (reports: Report[]) => {
  // Needs at least one report; with an empty list the destructuring throws. Reducing the rows lets
  // a case write [1, [0, 3], 't'] where the component holds full row objects, and a list with
  // every row unticked becomes [], not null.
  const [ok, value] = reports[reports.length - 1];
  return [ok, reduceRows(value)];
};

// The guard waits are advanced by hand, which works only with fake timers in place before anything
// is rendered.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
});
afterEach(() => jest.useRealTimers());

describe('composites with lists and groups, after the user moves', () => {
  it.each([
    // [type, record fields, moves, complete, value as sent]
    [104, {}, ['No'], true, [0, null, null]],
    [104, {}, ['Yes'], false, [1, null, null]],
    // expandOn null: the text shows at once and stays optional.
    [104, {}, ['Yes', 'tick r0'], true, [1, [0], null]],
    [104, {}, ['Yes', 'tick r0', 'tick r3', 'T2=t'], true, [1, [0, 3], 't']],
    // expandOn 2: ticking row 2 asks for the text.
    [104, { expandOn: 2 }, ['Yes', 'tick r2'], false, [1, [2], null]],
    [104, { expandOn: 2 }, ['Yes', 'tick r2', 'T2=x'], true, [1, [2], 'x']],
    // Unticking row 2 again: complete with another tick; the typed text stays and is sent.
    [104, { expandOn: 2 }, ['Yes', 'tick r2', 'T2=x', 'tick r0', 'tick r2'], true, [1, [0], 'x']],
    [105, {}, ['Yes', 'tick r0'], false, [1, [0], null]],
    [105, {}, ['Yes', 'tick r0', 'tick s1'], true, [1, [0], [1]]],
    [105, {}, ['Yes', 'tick r0', 'tick s1', 'tick r0'], false, [1, [], [1]]],
    [106, {}, ['Yes', 'r1'], false, [1, 1, null]],
    [106, {}, ['Yes', 'r1', 's0'], true, [1, 1, 0]],
    // The first option clears every follow-up; the second then starts them empty.
    [106, {}, ['Yes', 'r1', 's0', 'No'], true, [0, null, null]],
    [106, {}, ['Yes', 'r1', 's0', 'No', 'Yes'], false, [1, null, null]],
    [107, {}, ['Yes', 'tick r1', 'tick r2'], true, [1, [1, 2]]],
    [108, {}, ['Yes', 'r2'], true, [1, 2, null]],
    [111, { expandOn: 1 }, ['Yes', 'r1'], false, [1, 1, null]],
    [111, { expandOn: 1 }, ['Yes', 'r1', 'T2=t'], true, [1, 1, 't']],
    [111, { expandOn: 1 }, ['Yes', 'r1', 'r0'], true, [1, 0, null]],
    [111, {}, ['Yes', 'r0'], true, [1, 0, null]],
    [110, {}, ['p1', 'r0'], false, [1, 0, null]],
    [110, {}, ['p1', 'r0', 's1'], true, [1, 0, 1]],
    [101, {}, ['≥ 160'], false, [3, null]],
    [101, {}, ['≥ 160', '≥ 100'], true, [3, 3]],
  ])('type %i %j: %j → complete %p, %j', async (type, extra, moves, ok, value) => {
    // Only the last report is compared, so the steps between may be complete or not. For type 106,
    // 'Yes', 'r1', 's0' passes through [1, null, null] and [1, 1, null] before it ends complete at
    // [1, 1, 0].
    expect(lastSent(await answer(type, moves, extra))).toEqual([ok, value]);
  });
});

describe('composites of bars and texts, after the user moves', () => {
  it.each([
    [4, ['Yes', 'T1=5'], false, [1, '5', null]],
    [4, ['Yes', 'T1=5', 'Yes 2'], true, [1, '5', 1]],
    [7, ['Yes', 'No#1'], true, [1, 0, null]],
    [7, ['Yes', 'Yes#1'], false, [1, 1, null]],
    [7, ['Yes', 'Yes#1', 'Yes#2'], true, [1, 1, 1]],
    // Back to the first option of slot 1: slot 2 is cleared and hidden.
    [7, ['Yes', 'Yes#1', 'Yes#2', 'No#1'], true, [1, 0, null]],
    [12, ['Yes', 'Yes 1'], false, [1, 1, null]],
    [12, ['Yes', 'Yes 1', 'T2=x'], true, [1, 1, 'x']],
    [12, ['Yes', 'Yes 1', 'T2=x', 'No 1'], true, [1, 0, null]],
    [13, ['Yes', 'T1=a'], false, [1, 'a', null]],
    [13, ['Yes', 'T1=a', 'T2= '], true, [1, 'a', ' ']],
    // Slot 3 at 1: complete with slot 2 unanswered.
    [112, ['Yes', 'T1=a', 'Yes 3', 'T4=b', 'T5=c'], true, [1, 'a', null, 1, 'b', 'c']],
    [112, ['Yes', 'T1=a', 'Yes 2', 'No 3'], true, [1, 'a', 1, 0, null, null]],
    [112, ['Yes', 'T1=a', 'Yes 3', 'T4=b', 'T5=c', 'No 3'], false, [1, 'a', null, 0, null, null]],
    [113, ['Yes', 'T1=a', 'T2=b', 'No 3'], true, [1, 'a', 'b', 0, null]],
    [113, ['Yes', 'T1=a', 'T2=b', 'Yes 3', 'T4=x', 'T4='], false, [1, 'a', 'b', 1, '']],
    [114, ['Yes', 'T1=a', 'No 2'], true, [1, 'a', 0, null, null]],
    [114, ['Yes', 'T1=a', 'Yes 2', 'T3=c'], false, [1, 'a', 1, 'c', null]],
    [114, ['Yes', 'T1=a', 'Yes 2', 'T3=c', 'Yes 4'], true, [1, 'a', 1, 'c', 1]],
    [114, ['Yes', 'T1=a', 'Yes 2', 'T3=c', 'Yes 4', 'No 2'], true, [1, 'a', 0, null, null]],
    [115, ['Yes', 'tick r0', 'tick s1'], false, [1, [0], [1], null]],
    [115, ['Yes', 'tick r0', 'tick r3', 'tick s1', 'T3=x'], true, [1, [0, 3], [1], 'x']],
    [115, ['No'], true, [0, null, null, null]],
  ])('type %i: %j → complete %p, %j', async (type, moves, ok, value) => {
    // No extra fields are passed, so `expandOn` is null for all of these. In the last 'No 3' case
    // of type 112, slot 3 becomes 0 and 'b' and 'c' are cleared; slot 2 is still null, so the
    // answer falls back to incomplete.
    expect(lastSent(await answer(type, moves))).toEqual([ok, value]);
  });

  // A saved opening choice of 1 shows the text fields without any move. The second render becomes
  // the one `screen` reads, so 'T1' then means the field of type 13.
  it('type 4 takes its keyboard from inputType; its other texts and other types use the default', async () => {
    const Type004 = questionComponent(4)!;
    await render(<Type004 cfg={cfgOf(4)} savedValue={[1, null, null]} inputType="numeric" />);
    expect(screen.getByLabelText('T1').props.keyboardType).toBe('numeric');
    const Type013 = questionComponent(13)!;
    await render(<Type013 cfg={cfgOf(13)} savedValue={[1, null, null]} inputType="numeric" />);
    expect(screen.getByLabelText('T1').props.keyboardType).toBe('default');
  });
});

describe('completeness of held values', () => {
  it.each([
    [104, -1, true],
    [104, null, false],
    [104, 'junk', false],
    [104, [0, null, null], true],
    [110, [null, null, null], false],
    [101, [2, null], false],
    [112, [1, 'a', null, 1, 'b', ''], false],
    [113, [1, 'a', 'b', 1, ''], false],
    [115, [1, rowsOf(['x']), rowsOf(['y']), 'z'], false],
  ])('type %i, %j → %p', (type, value, ok) => {
    // No rendering here. For type 110, all nulls must be incomplete: with an opening bar, a slot 0
    // other than 1 would already count as complete, so this also pins that the type has none. In
    // the type 115 case both lists exist but have no ticked row, which is not enough.
    expect(compositeIsOk(SPECS[type as keyof typeof SPECS], value, cfgOf(type))).toBe(ok);
  });
});

describe('what a follow-up bar first option clears', () => {
  it.each([
    [7, 1, [1, 1, 1], [1, 0, null]],
    [12, 1, [1, 1, 't'], [1, 0, null]],
    [112, 3, [1, 'a', 1, 1, 'b', 'c'], [1, 'a', 1, 0, null, null]],
    [113, 3, [1, 'a', 'b', 1, 'c'], [1, 'a', 'b', 0, null]],
    [114, 2, [1, 'a', 1, 'c', 1], [1, 'a', 0, null, null]],
    // A bar without clears only writes its own slot.
    [4, 2, [1, 't', 1], [1, 't', 0]],
  ])('type %i, slot %i', (type, slot, before, after) => {
    // The part is looked up by slot, since its place in the table need not match. `setPart` works
    // on a copy and touches only the part's slot and those in `clears`: for type 112, slot 2 keeps
    // its 1 while slots 4 and 5 become null.
    const part = SPECS[type as keyof typeof SPECS].parts.find((p) => p.slot === slot)!;
    expect(setPart(before, part, 0)).toEqual(after);
  });
});

describe('the held copy', () => {
  it('comes back with an answered step, survives a redraw, and empties on −1', async () => {
    const Type106 = questionComponent(106)!;
    const cfg = cfgOf(106);
    const view = await render(<Type106 cfg={cfg} savedValue={[1, 2, 1]} />);
    const marked = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked)
        .map((r) => r.props.accessibilityLabel);
    expect(marked()).toEqual(['Yes', 'r2', 's1']);
    // The array literal is a new object with the same content, so the working answer is copied
    // again here and must come out the same, not merely be left alone.
    await view.rerender(<Type106 cfg={cfg} savedValue={[1, 2, 1]} step={3} />);
    expect(marked()).toEqual(['Yes', 'r2', 's1']);
    await view.rerender(<Type106 cfg={cfg} savedValue={-1} />);
    expect(marked()).toEqual([]);
    // After −1 slot 0 is null, not 1, so the follow-ups are no longer drawn at all.
    expect(screen.queryByRole('radio', { name: 'r0' })).toBeNull();
  });

  it('after −1 the first option answers anew from the empty value', async () => {
    // Type 112 has six slots, so the first option gives 0 followed by five nulls.
    expect(lastSent(await answer(112, ['No'], {}, -1))).toEqual([true, [0, null, null, null, null, null]]);
  });

  it('keeps ticks when the step is shown again, and rebuilds rows unticked after the first option', async () => {
    const reports = await answer(104, ['Yes', 'tick r1']);
    // The answer as reported, with its row objects, because that is the form the component takes
    // back as `savedValue`; the reduced ids serve for comparison only.
    const held = reports[reports.length - 1][1];
    await render(<Host type={104} cfg={cfgOf(104)} initial={held} reports={[]} />);
    expect(screen.getByRole('checkbox', { name: 'r1' }).props.accessibilityState).toMatchObject({ checked: true });
    // 'No' sets the list's slot to null, and after 'Yes' the list is drawn from the record's
    // captions again, so the earlier tick on r1 is gone.
    await play(['No', 'Yes']);
    expect(screen.getByRole('checkbox', { name: 'r1' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('type 105 keeps its second list once the first was tapped, even with every row unticked', async () => {
    await answer(105, ['Yes']);
    expect(screen.queryByRole('checkbox', { name: 's0' })).toBeNull();
    // The second tap leaves a list without ticks in slot 1, which differs from the null it started
    // with; that difference keeps the second list on screen.
    await play(['tick r0', 'tick r0']);
    expect(screen.getByRole('checkbox', { name: 's0' })).toBeTruthy();
  });

  it.each([
    // [type, a saved value of the wrong shape]
    [104, 3],
    [104, [1, null]],
    [104, [1, 'not rows', null]],
    [106, [1, 7, null]],
    [110, [0, 1, 'x']],
    [101, [9, 0]],
    [112, [2, null, null, null, null, null]],
    [108, [1, 0, 'extra']],
  ])('type %i draws %j as unanswered and reports nothing until the user moves', async (type, saved) => {
    // One misfit discards the whole saved value. In [1, 7, null] the opening 1 is valid, but 7 is
    // beyond the four options, so even 'Yes' is drawn unselected. In [1, 0, 'extra'] the text sits
    // in a slot that no control of type 108 fills.
    const reports = await answer(type, [], {}, saved);
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('CheckBoxList', () => {
  it('of two taps within the guard, even on different rows, only the first counts', async () => {
    const onChange = jest.fn();
    const rows = rowsOf(['a', 'b']);
    await render(<CheckBoxList data={rows} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'a' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'b' }));
    expect(onChange.mock.calls).toEqual([[[{ ...rows[0], checked: true }, rows[1]]]]);
    // The refused tap leaves its box as the list holds it.
    expect(screen.getByRole('checkbox', { name: 'b' }).props.accessibilityState).toMatchObject({ checked: false });
    // Exactly the guard time passes, with no margin, so a tap at that very moment must count
    // again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(LIST_GUARD_MS);
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'b' }));
    expect(onChange).toHaveBeenCalledTimes(2);
    // The list reports changed copies; the rows it was given stay unticked.
    expect(rows.every((r) => !r.checked)).toBe(true);
  });
});

describe('Type011, the drinks counter', () => {
  const cfg: AnamnesisQuestion = { type: 11, labels: ['Drinks?'] };
  /** The figure and the word under it. */
  const count = () => `${screen.getByText(/^\d+$/).props.children} ${screen.getByText(/^Drinks?$/).props.children}`;

  it.each([
    [undefined, 0],
    [null, 0],
    [-1, -1],
    [5, 5],
    ['junk', null],
  ])('shown for a step holding %p, reports %p', (saved, report) => {
    // A step with nothing saved answers 0 on arrival, while a stored −1 or a number is reported as
    // it stands.
    expect(arrivalReport(saved)).toBe(report);
  });

  it('answers 0 at once, ignores the decrement at 0, counts up without a bound, and uses the plural rule', async () => {
    const reports = await answer(11, []);
    expect(reports).toEqual([[true, 0]]);
    expect(count()).toBe('0 Drinks');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Still the arrival report alone: pressing 'Remove' at 0 reports nothing, rather than 0 again
    // or −1.
    expect(reports).toHaveLength(1);
    for (let i = 0; i < 11; i++) await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(reports[reports.length - 1]).toEqual([true, 11]);
    expect(count()).toBe('11 Drink');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(reports[reports.length - 1]).toEqual([true, 10]);
  });

  it('shows 0 over no answer, and the increment then answers 1', async () => {
    const reports: Report[] = [];
    await render(<Host type={11} cfg={cfg} initial={-1} reports={reports} />);
    expect(reports).toEqual([[true, -1]]);
    expect(count()).toBe('0 Drinks');
    // Counting starts from the 0 shown, not from the stored −1, which would have given 0.
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(reports[1]).toEqual([true, 1]);
  });

  it('does not report again when the engine clears the answer on the same step', async () => {
    const Type011 = questionComponent(11)!;
    const onChange = jest.fn();
    const view = await render(<Type011 cfg={cfg} step={4} savedValue={5} onChange={onChange} />);
    await view.rerender(<Type011 cfg={cfg} step={4} savedValue={null} onChange={onChange} />);
    // A second report here would answer 0, as an arrival with null does, and so undo the clearing.
    // Only the figure follows the cleared value.
    expect(onChange.mock.calls).toEqual([[true, 5]]);
    expect(count()).toBe('0 Drinks');
  });
});
