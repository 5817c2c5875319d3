/*
 * Renders the field and drives it as a user and a parent screen would, checking what reaches
 * onChange, what the ref handle answers and what the box displays. The validity rule is first
 * tried alone on a table of texts. The rendered tests then follow a text from the change event
 * through validation and case changes to the report, and set that path against the handle's silent
 * writes. The last group covers held mode, where the report waits for blur. That mode depends on
 * the global user language and Platform.OS, so both are put back between tests.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState, replaceGlobalState } from '../core/GlobalState';
import { I18n } from '../i18n/I18n';
import { computeOk, InputField, type InputFieldHandle } from './InputField';

// Held mode reads GlobalState.me, which the last group sets, so each test starts from a replaced
// state rather than from what an earlier test left.
beforeEach(() => replaceGlobalState({}));

describe('computeOk (required fields)', () => {
  // Both bounds are inclusive and apply to the parsed integer: "7x" counts as 7 and "3.9" as 3, so
  // both pass, while "x7" yields no number and fails. "  -2" parses to -2, which is fine without
  // bounds but below min 1. The -1 row is a number rather than a string, so it fails before its
  // type is looked at.
  const numeric = { type: 'numeric', min: 1, max: 10 };
  it.each([
    ['0', numeric, false],
    ['11', numeric, false],
    ['10', numeric, true],
    ['1', numeric, true],
    ['7x', numeric, true],
    ['3.9', numeric, true],
    ['  -2', { type: 'numeric' }, true],
    ['  -2', numeric, false],
    ['x7', numeric, false],
    ['', numeric, false],
    [undefined, numeric, false],
    [-1, { type: 'text' }, false],
    ['  a.b@example.org  ', { type: 'email' }, true],
    ['a..b@example.org', { type: 'email' }, false],
    ['a@example', { type: 'email' }, false],
    ['a@example.o', { type: 'email' }, false],
    ['anything', { type: 'text' }, true],
    ['anything', { type: 'phone-pad' }, true],
  ])('%j with %j is %s', (text, rule, ok) => {
    expect(computeOk(text, rule)).toBe(ok);
  });
});

/**
 * Finds the box by its accessibility label, which InputField takes from the caption, so a test
 * using the default must render caption="Field".
 */
async function type(text: string, label = 'Field') {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('InputField', () => {
  // Without `required`, computeOk is never consulted, so even type="email" accepts any text,
  // including an empty one.
  it('is always valid when not required, even with a text that is no address', async () => {
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    await render(<InputField ref={ref} caption="Field" type="email" onChange={onChange} />);
    expect(ref.current?.isOK()).toBe(true);
    await type('not an address');
    expect(onChange).toHaveBeenLastCalledWith('not an address', true);
    await type('');
    expect(onChange).toHaveBeenLastCalledWith('', true);
  });

  // Validity before any typing is computed from `value`: A has none and fails, B's "5" parses and
  // has no bounds to break.
  it('starts a required field invalid without value, and from the value when there is one', async () => {
    const a = createRef<InputFieldHandle>();
    const b = createRef<InputFieldHandle>();
    await render(
      <>
        <InputField ref={a} caption="A" required />
        <InputField ref={b} caption="B" required type="numeric" value="5" />
      </>,
    );
    expect(a.current?.isOK()).toBe(false);
    expect(b.current?.isOK()).toBe(true);
    expect(screen.getByLabelText('B')).toHaveDisplayValue('5');
  });

  it('reports each typed text with its validity, computed before the case changes', async () => {
    const onChange = jest.fn();
    await render(<InputField caption="Field" required type="numeric" min={1} max={10} onChange={onChange} />);
    await type('11');
    await type('7x');
    // Comparing the whole call list also shows that mounting reported nothing, since the starting
    // commit returns early when there is no defaultValue.
    expect(onChange.mock.calls).toEqual([
      ['11', false],
      ['7x', true],
    ]);
  });

  it('commits defaultValue once when first shown, upper-cased with forceUpperCase', async () => {
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    const view = await render(<InputField ref={ref} caption="Field" defaultValue="ab" forceUpperCase onChange={onChange} />);
    // The report comes from the mount effect, which sends the starting text through the same
    // commit as typing; hence the upper case here.
    expect(onChange.mock.calls).toEqual([['AB', true]]);
    expect(ref.current?.getValue()).toBe('AB');
    await view.rerender(<InputField ref={ref} caption="Field" defaultValue="zz" forceUpperCase onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Field')).toHaveDisplayValue('AB');
  });

  // Undefined means nothing has been committed or set yet; it differs from the '' that getValue
  // gives after clear.
  it('reports nothing at first and leaves getValue absent without a starting text', async () => {
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    await render(<InputField ref={ref} caption="Field" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current?.getValue()).toBeUndefined();
  });

  // Trimming applies only to the argument handed to onChange; the stored text keeps its blanks.
  it('reports the trimmed text with trimOutput while keeping its own text whole', async () => {
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    await render(<InputField ref={ref} caption="Field" trimOutput onChange={onChange} />);
    await type(' ab ');
    expect(onChange).toHaveBeenLastCalledWith('ab', true);
    expect(ref.current?.getValue()).toBe(' ab ');
  });

  it('upper-cases the first character that is not a line break with autoCapitalize', async () => {
    const onChange = jest.fn();
    await render(<InputField caption="Field" autoCapitalize="sentences" onChange={onChange} />);
    await type('\nanna');
    expect(onChange).toHaveBeenLastCalledWith('\nAnna', true);
    expect(screen.getByLabelText('Field').props.autoCapitalize).toBe('sentences');
  });

  // clear rewrites the stored text but not the stored validity, so isOK still answers for "a",
  // although an empty required text would compute as false.
  it('clear empties the field without a report and keeps the validity; the next character is checked again', async () => {
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    await render(<InputField ref={ref} caption="Field" required onChange={onChange} />);
    await type('a');
    // Typing "a" has already caused a report, which must be dropped before checking that clear
    // adds none.
    onChange.mockClear();
    await act(async () => ref.current?.clear());
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current?.isOK()).toBe(true);
    expect(ref.current?.getValue()).toBe('');
    expect(screen.getByLabelText('Field')).toHaveDisplayValue('');
    await type('b');
    expect(onChange).toHaveBeenLastCalledWith('b', true);
  });

  // setValue bypasses commit, so isOK keeps the false computed at mount from the absent `value`,
  // even though "x" would pass.
  it('setValue replaces the text without a report', async () => {
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    await render(<InputField ref={ref} caption="Field" required onChange={onChange} />);
    await act(async () => ref.current?.setValue('x'));
    expect(ref.current?.getValue()).toBe('x');
    expect(ref.current?.isOK()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  // With `value` given, the box follows the caller: typing "12" is validated and reported, and the
  // rerender supplies the text to display.
  it('shows the caller value (a non-text as an empty box), and validates the typed text', async () => {
    const onChange = jest.fn();
    const view = await render(<InputField caption="Field" value={-1} required onChange={onChange} />);
    expect(screen.getByLabelText('Field')).toHaveDisplayValue('');
    await type('12');
    expect(onChange).toHaveBeenLastCalledWith('12', true);
    await view.rerender(<InputField caption="Field" value="12" required onChange={onChange} />);
    expect(screen.getByLabelText('Field')).toHaveDisplayValue('12');
  });

  // Caller properties are spread after the field's own, so "phone-pad" beats the numeric keyboard.
  // An unlisted type such as "decimal-pad" is passed on as the keyboard name.
  it('chooses the keyboard and masking by type, and lets a caller property win', async () => {
    await render(
      <>
        <InputField caption="E" type="email" />
        <InputField caption="P" type="password" />
        <InputField caption="N" type="numeric" keyboardType="phone-pad" />
        <InputField caption="O" type="decimal-pad" />
      </>,
    );
    expect(screen.getByLabelText('E').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('P').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('N').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('O').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText('E').props.allowFontScaling).toBe(false);
  });

  // There is no caption here, so the box is looked up by its hint instead of by label.
  it('shows the standard hint for placeholder "default" and the error line under the box', async () => {
    await render(<InputField placeholder="default" errorMsg="Wrong" />);
    const box = screen.getByPlaceholderText(I18n.t('textInput.placeholder'));
    expect(box).toHaveStyle({ borderColor: '#FF595E' });
    expect(screen.getByText('Wrong')).toBeOnTheScreen();
  });

  // onBlur is taken out of the passed-on properties and called by the field's own handler, so both
  // run. onFocus is passed on and displaces that handler, so the focused state is never set and
  // the border stays grey.
  it('runs its own blur step, then the caller onBlur; a caller onFocus replaces the focus border', async () => {
    const onBlur = jest.fn();
    const view = await render(<InputField caption="Field" onBlur={onBlur} />);
    const box = screen.getByLabelText('Field');
    await fireEvent(box, 'focus');
    expect(box).toHaveStyle({ borderColor: '#72AB41' });
    await fireEvent(box, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(box).toHaveStyle({ borderColor: '#DADADA' });
    const onFocus = jest.fn();
    await view.rerender(<InputField caption="Field" onFocus={onFocus} />);
    await fireEvent(screen.getByLabelText('Field'), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(screen.getByLabelText('Field')).toHaveStyle({ borderColor: '#DADADA' });
  });

  it('ignores touches when passive', async () => {
    const onChange = jest.fn();
    await render(<InputField caption="Field" passive onChange={onChange} />);
    await type('a');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('held mode (Chinese on iOS)', () => {
  // Read while the group is being defined, before any test changes it, so afterEach can restore
  // the real platform.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // Call this before rendering: the mode is worked out from these globals at each drawing and
  // again in the change and blur handlers.
  function chinese(platform: 'ios' | 'android') {
    Platform.OS = platform;
    GlobalState.me = { language: 'zh' };
  }

  // While focused, each change only overwrites the pending text, so "ni" is replaced by "你好" and
  // never validated. Blur commits what is pending, giving one report, and the box then shows the
  // committed text again.
  it('reports nothing while typing and the whole text once on blur', async () => {
    chinese('ios');
    const ref = createRef<InputFieldHandle>();
    const onChange = jest.fn();
    await render(<InputField ref={ref} caption="Field" type="text" required onChange={onChange} />);
    const box = screen.getByLabelText('Field');
    await fireEvent(box, 'focus');
    await type('ni');
    await type('你好');
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current?.isOK()).toBe(false);
    await fireEvent(box, 'blur');
    expect(onChange.mock.calls).toEqual([['你好', true]]);
    expect(ref.current?.getValue()).toBe('你好');
    expect(box).toHaveDisplayValue('你好');
  });

  // Each row breaks one condition, the type or the platform, while the language stays Chinese;
  // either is enough to make every change commit at once.
  it.each([
    ['a numeric field on iOS', 'ios', 'numeric'],
    ['a text field on Android', 'android', 'text'],
  ] as const)('is off for %s: every change is reported', async (_name, platform, kind) => {
    chinese(platform);
    const onChange = jest.fn();
    await render(<InputField caption="Field" type={kind} onChange={onChange} />);
    await type('1');
    await type('12');
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
