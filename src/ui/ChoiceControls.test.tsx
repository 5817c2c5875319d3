/*
 * Exercises four input controls through the roles, names and checked states they expose, and
 * through the calls that reach an onChange spy. RadioGroup and ChoiceBar report row indexes, while
 * CheckBox and ToggleSwitch report booleans. They differ on a parent redraw that leaves out the
 * controlling prop: the first three lose their mark, and the switch keeps its state. The CheckBox
 * and ToggleSwitch groups run on fake timers, so their delays pass when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18n } from '../i18n/I18n';
import { CheckBox, CHECKBOX_GUARD_MS } from './CheckBox';
import { ChoiceBar } from './ChoiceBar';
import { RadioGroup } from './RadioGroup';
import { ToggleSwitch } from './ToggleSwitch';

describe('RadioGroup', () => {
  const ROWS = ['Yes', 'No', 'Maybe'];

  // The index counts from zero and its type matters: with three rows, 1 names 'No', while the text
  // "1", undefined and 7 leave the list unmarked.
  it.each([
    ['the number 1 marks the second row', 1, 'No'],
    ['the text "1" marks nothing', '1', null],
    ['absent marks nothing', undefined, null],
    ['past the end marks nothing', 7, null],
  ])('%s', async (_name, selected, marked) => {
    await render(<RadioGroup data={ROWS} selected={selected} />);
    const checked = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState.checked);
    // A null in the table becomes an empty list, and comparing whole lists also catches a second
    // row marked by mistake.
    expect(checked.map((r) => r.props.accessibilityLabel)).toEqual(marked ? [marked] : []);
  });

  it('reports every tap, the marked row again too', async () => {
    const onChange = jest.fn();
    await render(<RadioGroup data={ROWS} selected={0} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Maybe' }));
    expect(screen.getByRole('radio', { name: 'Maybe' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Maybe' }));
    // The second tap lands on a row that is already marked and still yields 2, so a caller must
    // cope with repeated values.
    expect(onChange.mock.calls).toEqual([[2], [2]]);
  });

  it('copies selected on each parent update: a redraw without it clears the mark', async () => {
    const view = await render(<RadioGroup data={ROWS} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    // Neither render passes selected, yet the redraw wipes the tapped mark. A parent that wants to
    // keep the choice has to store what onChange reports and pass it back.
    await view.rerender(<RadioGroup data={ROWS} />);
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
    await view.rerender(<RadioGroup data={ROWS} selected={0} />);
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
  });

  it('gives no rows for data that is not a list, and ignores touches when passive', async () => {
    const onChange = jest.fn();
    // The cast gets a bare string past the type checker. The caption must still show, so bad data
    // costs the rows and not the whole control.
    const view = await render(<RadioGroup data={'Yes' as unknown} caption="Q" />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Q')).toBeOnTheScreen();
    await view.rerender(<RadioGroup data={ROWS} passive onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows text keys through the dictionary with translateKeys', async () => {
    await render(<RadioGroup data={['buttons.yes', 'buttons.no']} translateKeys />);
    expect(screen.getByRole('radio', { name: I18n.t('buttons.yes') })).toBeOnTheScreen();
  });
});

describe('ChoiceBar', () => {
  it('marks the selected segment, reports every tap and clears on a redraw without selected', async () => {
    const onChange = jest.fn();
    const data = [{ caption: 'Yes' }, { caption: 'No' }];
    const view = await render(<ChoiceBar data={data} selected={1} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(onChange.mock.calls).toEqual([[1], [0]]);
    // 'Yes' takes the white caption although the props still say selected={1}: between parent
    // updates the bar keeps its own mark.
    expect(screen.getByText('Yes')).toHaveStyle({ color: '#fff' });
    await view.rerender(<ChoiceBar data={data} onChange={onChange} />);
    expect(screen.getAllByRole('radio').some((r) => r.props.accessibilityState.checked)).toBe(false);
  });

  it('draws one entry as a first segment: a round left end only', async () => {
    await render(<ChoiceBar data={[{ caption: 'Only' }]} />);
    // A lone entry is both first and last, and the first-segment shape wins: 32 on the left
    // corner, 4 on the right.
    expect(screen.getByRole('radio', { name: 'Only' })).toHaveStyle({ borderTopLeftRadius: 32, borderTopRightRadius: 4 });
  });
});

describe('CheckBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Presses, lets gap milliseconds of fake time pass, and presses again. The clock moves inside
  // act, so state changes made by a timer are applied before the second press.
  async function tapTwice(gap: number) {
    await fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
    await fireEvent.press(screen.getByRole('checkbox'));
  }

  it('ticks once for two taps 200 ms apart', async () => {
    const onChange = jest.fn();
    await render(<CheckBox caption="I agree" onChange={onChange} />);
    await tapTwice(200);
    // 200 ms falls inside the guard, so the second tap is dropped and the box stays ticked.
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
  });

  it('takes the second tap once the guard has run out', async () => {
    const onChange = jest.fn();
    await render(<CheckBox onChange={onChange} />);
    // A gap of exactly the guard's length is enough: the boundary already counts as run out, so
    // the second tap unticks.
    await tapTwice(CHECKBOX_GUARD_MS);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('ticks and unticks with allowMultipleTaps', async () => {
    const onChange = jest.fn();
    await render(<CheckBox onChange={onChange} allowMultipleTaps />);
    await tapTwice(200);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('cannot be ticked without onChange', async () => {
    await render(<CheckBox caption="x" />);
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('copies checked on each parent update: a redraw without it unticks', async () => {
    const onChange = jest.fn();
    const view = await render(<CheckBox checked onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    await view.rerender(<CheckBox onChange={onChange} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('draws links in its caption and names itself with the plain words', async () => {
    // The markup carries an address and a text between # signs; the box's accessible name keeps
    // the text and leaves the address out.
    await render(<CheckBox caption="I accept |#https://example.org#the terms#|" onChange={jest.fn()} />);
    expect(screen.getByRole('link', { name: 'the terms' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'I accept the terms' })).toBeOnTheScreen();
  });
});

describe('ToggleSwitch', () => {
  // The knob glides to its place; the timers run that glide inside act.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the glide's pending timers live on the fake clock, so they have to run
  // before the real timers come back.
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('toggles on a tap and reports the new state', async () => {
    const onChange = jest.fn();
    await render(<ToggleSwitch onChange={onChange} accessibilityLabel="Speech" />);
    const toggle = screen.getByRole('switch', { name: 'Speech' });
    expect(toggle).not.toBeChecked();
    await fireEvent.press(toggle);
    expect(toggle).toBeChecked();
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it('keeps its state on a parent update without on, and takes on when given', async () => {
    const view = await render(<ToggleSwitch accessibilityLabel="S" />);
    await fireEvent.press(screen.getByRole('switch'));
    await view.rerender(<ToggleSwitch accessibilityLabel="S" />);
    expect(screen.getByRole('switch')).toBeChecked();
    // An absent on leaves the tapped state alone, whereas false is a value like true and turns the
    // switch off.
    await view.rerender(<ToggleSwitch accessibilityLabel="S" on={false} />);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('flips at touch-down on the knob on iOS, and the release adds nothing', async () => {
    const onChange = jest.fn();
    await render(<ToggleSwitch onChange={onChange} />);
    const knob = screen.getByTestId('toggle-knob');
    // Touch-down and release are sent by hand, since fireEvent.press gives one finished tap and
    // could not show which half flips the switch.
    await act(async () => {
      knob.props.onResponderGrant({ nativeEvent: { touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });
    });
    expect(onChange.mock.calls).toEqual([[true]]);
    await act(async () => {
      knob.props.onResponderRelease({ nativeEvent: { touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });
    });
    // Still a single call: a release that toggled as well would undo the touch-down.
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
