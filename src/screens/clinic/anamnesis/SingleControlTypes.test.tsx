/*
 * Checks the questions that have one main control, the registry that finds them by type number,
 * and the TextArea under type 2. Most cases draw a question through Host, which stores each
 * reported value and hands it back as `savedValue`, so a test sees the full round from press to
 * report to redraw. Cases that need the saved value to change from outside draw the component
 * directly and rerender it. Reports are compared as whole call lists, so an extra report, such as
 * one made on mounting, fails the test as well.
 */
import { createRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import type { QuestionHandle } from '../../../ui/QuestionBase';
import { resetServices } from '../../../../test/services';
import { questionComponent, Type001, Type002, Type003, Type005, Type006 } from './AnamnesisQuestionTypes';
import type { AnamnesisQuestion } from './anamnesisSteps';
import { TextArea } from './TextArea';
import { type006IsOk } from './SingleControlTypes';

/**
 * The order matters: 'No' is index 0 and 'Yes' is index 1, and type 6 asks for details on index 1.
 */
const bar = ['No', 'Yes'];
/**
 * Keyed by type number so that Host can look up the record with the same number it gives the
 * registry. Type 6 leaves `labels[1]` empty because its details heading is read from `labels[2]`.
 */
const CFG: Record<number, AnamnesisQuestion> = {
  1: { type: 1, labels: ['Alone?'], optionLabels: [bar] },
  2: { type: 2, labels: ['Describe'] },
  3: { type: 3, labels: ['Education?'], optionLabels: [['School', 'College', 'University']], extraLabel: 'Choose one' },
  5: { type: 5, labels: ['Occupation'] },
  6: { type: 6, labels: ['Hearing?', '', 'Please describe'], optionLabels: [bar] },
};

/** The engine's side: holds what the question reports and hands it back, as the screen does. */
function Host({ type, initial, onReport }: { type: number; initial?: unknown; onReport?: (ok: boolean, v: unknown) => void }) {
  const [saved, setSaved] = useState<unknown>(initial);
  const Question = questionComponent(type)!;
  return (
    <Question
      cfg={CFG[type]}
      step={0}
      savedValue={saved}
      onChange={(ok, value) => {
        // Stored whether or not the answer is complete, so an incomplete one such as [1, null]
        // also comes back as `savedValue`.
        setSaved(value);
        onReport?.(ok, value);
      }}
    />
  );
}

/**
 * Comparing with true turns a missing accessibility state into false instead of undefined.
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;

beforeEach(async () => {
  await resetServices();
});

describe('the question-type registry', () => {
  it.each([
    [1, Type001],
    [2, Type002],
    [3, Type003],
    [5, Type005],
    [6, Type006],
  ])('type %i has its component', (type, component) => {
    expect(questionComponent(type)).toBe(component);
  });

  it('every other question type of the layouts has a control', () => {
    // These types are only checked for having some component, whichever it is; the exact pairing
    // is tested above for the five single-control types.
    for (const type of [4, 7, 11, 12, 13, 101, 104, 105, 106, 107, 108, 110, 111, 112, 113, 114, 115]) {
      expect(questionComponent(type)).not.toBeNull();
    }
  });

  // The text '1' is included because the lookup must not convert it to the number 1, which does
  // have a component.
  it.each([8, 9, 150, 200, '1', null])('type %p has no control', (type) => {
    expect(questionComponent(type)).toBeNull();
  });
});

describe('a saved no answer or cleared answer shows nothing chosen', () => {
  // 7 is a number but lies past the end of every option list here, and 'junk' is not an index at
  // all. Types 1 and 3 pass the saved value straight to their control, while type 6 first turns
  // anything that is not an array into [null, null].
  it.each([-1, null, undefined, 'junk', 7])('in the choice types for %p', async (saved) => {
    for (const type of [1, 3, 6]) {
      const view = await render(<Host type={type} initial={saved} />);
      expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual([]);
      await view.unmount();
    }
  });

  // A number must not be turned into text: 42 shows an empty box rather than '42', and −1 does not
  // appear as '-1'.
  it.each([-1, null, undefined, 42])('in the text types for %p', async (saved) => {
    for (const [type, name] of [
      [2, 'Describe'],
      [5, 'Occupation'],
    ] as const) {
      const view = await render(<Host type={type} initial={saved} />);
      expect(screen.getByLabelText(name).props.value).toBe('');
      await view.unmount();
    }
  });

  it('shows the saved answer, and a later saved −1 clears it', async () => {
    const props = { cfg: CFG[1], savedValue: 1 as unknown };
    const view = await render(<Type001 {...props} />);
    expect(checked('Yes')).toBe(true);
    // No press happens here: the change comes only through the prop, so the control has to follow
    // `savedValue` and not a choice it remembers.
    await view.rerender(<Type001 {...props} savedValue={-1} />);
    expect(checked('Yes')).toBe(false);
  });
});

describe('single-control types report (complete, value)', () => {
  // 'No' reports index 0 together with true; a check that treated 0 as empty would call that
  // answer incomplete.
  it.each([
    [1, 'Yes', [true, 1]],
    [1, 'No', [true, 0]],
    [3, 'University', [true, 2]],
  ])('type %i: choosing %s', async (type, caption, report) => {
    const onReport = jest.fn();
    await render(<Host type={type} onReport={onReport} />);
    await fireEvent.press(screen.getByRole('radio', { name: caption }));
    expect(onReport.mock.calls).toEqual([report]);
  });

  it.each([
    [2, 'Describe'],
    [5, 'Occupation'],
  ])('type %i is complete exactly while its text is not empty', async (type, name) => {
    const onReport = jest.fn();
    await render(<Host type={type} onReport={onReport} />);
    await fireEvent.changeText(screen.getByLabelText(name), 'a');
    // Emptying the field must be reported too, otherwise the holder would keep the earlier 'a' as
    // a complete answer.
    await fireEvent.changeText(screen.getByLabelText(name), '');
    expect(onReport.mock.calls).toEqual([
      [true, 'a'],
      [false, ''],
    ]);
  });

  it('type 3 shows its extra label as the heading, and no heading without one', async () => {
    const view = await render(<Host type={3} />);
    expect(screen.getByText('Choose one')).toBeTruthy();
    // Without the label the heading falls back to an empty caption; the count of three radios
    // below shows that the options do not depend on it.
    await view.rerender(<Type003 cfg={{ ...CFG[3], extraLabel: undefined }} />);
    expect(screen.queryByText('Choose one')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  it('type 5 takes its keyboard from inputType', async () => {
    // The keyboard name arrives as the separate `inputType` prop; the record in `cfg` is
    // unchanged.
    await render(<Type005 cfg={CFG[5]} inputType="numeric" />);
    expect(screen.getByLabelText('Occupation').props.keyboardType).toBe('numeric');
  });

  it('hands a text field focus to the screen', async () => {
    const onFocus = jest.fn();
    await render(<Type005 cfg={CFG[5]} onFocus={onFocus} />);
    await fireEvent(screen.getByLabelText('Occupation'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('type 6', () => {
  it('reveals the details on the second option, and forgets them on the first', async () => {
    const onReport = jest.fn();
    await render(<Host type={6} onReport={onReport} />);
    expect(screen.queryByLabelText('Please describe')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.getByText('Please describe')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Please describe'), 'x');
    await fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(screen.queryByLabelText('Please describe')).toBeNull();
    // Choosing the second option keeps whatever details are held, and choosing 'No' replaced them
    // with null, so the field opens empty instead of showing 'x'.
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.getByLabelText('Please describe').props.value).toBe('');
    // Four user actions give four reports. The first 'Yes' is incomplete for lack of details, 'x'
    // completes it, 'No' is complete by itself, and the second 'Yes' starts again from null.
    // Values coming back through Host are read again without being reported, so they add no calls.
    expect(onReport.mock.calls).toEqual([
      [false, [1, null]],
      [true, [1, 'x']],
      [true, [0, null]],
      [false, [1, null]],
    ]);
  });

  it('shows nothing chosen and no details after the screen stores −1', async () => {
    const view = await render(<Type006 cfg={CFG[6]} savedValue={[1, 'loud']} />);
    expect(screen.getByLabelText('Please describe').props.value).toBe('loud');
    await view.rerender(<Type006 cfg={CFG[6]} savedValue={-1} />);
    expect(checked('Yes') || checked('No')).toBe(false);
    expect(screen.queryByLabelText('Please describe')).toBeNull();
  });

  // Among arrays only a first element of 1 without a non-empty text fails, so [null, null] passes.
  // Outside arrays, −1 counts as answered, while null and 'junk' do not.
  it.each([
    [null, false],
    [-1, true],
    [[0, null], true],
    [[null, null], true],
    [[1, null], false],
    [[1, ''], false],
    [[1, 'x'], true],
    ['junk', false],
  ])('isOk of %p is %p', (record, ok) => {
    expect(type006IsOk(record)).toBe(ok);
  });

  it('answers isOk through its reference', async () => {
    const ref = createRef<QuestionHandle>();
    await render(<Type006 ref={ref} cfg={CFG[6]} />);
    // The record passed in is judged, not the component's own state: nothing has been chosen here,
    // yet [1, ''] is still refused.
    expect(ref.current?.isOk([1, ''])).toBe(false);
    expect(ref.current?.reset()).toBe(true);
  });
});

describe('TextArea', () => {
  // `extra` is spread last, so a case can override the required default.
  const props = (extra: Partial<Parameters<typeof TextArea>[0]> = {}) => ({ accessibilityLabel: 'Text', required: true, ...extra });

  it('the return key trims the text and closes the keyboard', async () => {
    const onChange = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<TextArea {...props({ onChange })} />);
    await fireEvent.changeText(screen.getByLabelText('Text'), ' ab');
    expect(dismiss).not.toHaveBeenCalled();
    // In a multiline field the return key arrives as a line break at the end of the text. That
    // triggers the trim, which also removes the leading space kept while typing.
    await fireEvent.changeText(screen.getByLabelText('Text'), ' ab\n');
    expect(onChange.mock.calls).toEqual([
      [' ab', true],
      ['ab', true],
    ]);
    expect(screen.getByLabelText('Text').props.value).toBe('ab');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a text that is only a line break is empty and, when required, invalid', async () => {
    const onChange = jest.fn();
    await render(<TextArea {...props({ onChange })} />);
    await fireEvent.changeText(screen.getByLabelText('Text'), '\n');
    expect(onChange.mock.calls).toEqual([['', false]]);
  });

  it('keeps what is typed over a redraw with the same value', async () => {
    // Each change redraws this parent while `value` stays undefined. TextArea copies `value` only
    // when it changes; copying it at every redraw would wipe 'kept'.
    function Parent() {
      const [, setN] = useState(0);
      return <TextArea {...props({ value: undefined, onChange: () => setN((n) => n + 1) })} />;
    }
    await render(<Parent />);
    await fireEvent.changeText(screen.getByLabelText('Text'), 'kept');
    expect(screen.getByLabelText('Text').props.value).toBe('kept');
  });

  describe('held mode (Chinese on iOS)', () => {
    // Read while the tests are being collected, before any hook sets 'ios', so `afterEach`
    // restores the real platform for later tests.
    const os = Platform.OS;
    // Outer hooks run first, so the language set here comes after `resetServices` and is not
    // undone by it.
    beforeEach(() => {
      GlobalState.me = { language: 'zh' } as typeof GlobalState.me;
      Platform.OS = 'ios';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('commits only when the box loses focus, before the caller hears of the blur', async () => {
      const order: string[] = [];
      // Both callbacks write to one list because separate mocks would not show which ran first. A
      // caller that acts on the blur must already have the committed text.
      await render(<TextArea {...props({ onChange: (t) => order.push(`change ${t}`), onBlur: () => order.push('blur') })} />);
      await fireEvent.changeText(screen.getByLabelText('Text'), '你好');
      expect(order).toEqual([]);
      await fireEvent(screen.getByLabelText('Text'), 'blur');
      expect(order).toEqual(['change 你好', 'blur']);
    });
  });
});
