/*
 * Checks the drop-down at two levels: the pure functions that choose the caption and the reported
 * value run through tables, then the rendered box is opened, picked from, updated and cleared. The
 * rendered tests find the box by its accessible name, which is its caption, so a role query also
 * proves what is shown. Whether the list is open is read from its menuitem rows, which are absent
 * while it is closed.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18n } from '../i18n/I18n';
import { DropDownBox, pickValue, syncCaption, type DropDownBoxHandle, type DropDownItem } from './DropDownBox';

/**
 * None of these rows has an id, so a pick from them reports the index.
 */
const THREE: DropDownItem[] = [{ caption: 'One' }, { caption: 'Two' }, { caption: 'Three' }];

describe('syncCaption', () => {
  // The columns are the properties, the caption shown before, and the caption expected. A selected
  // index outside 0 to 2 falls through to the later rules instead of failing: 5 is not below the
  // length 3, so the first caption, One, comes out.
  it.each([
    ['no selected: the first caption', { data: THREE }, '', 'One'],
    ['selected 1', { data: THREE, selected: 1 }, '', 'Two'],
    ['selected 5 of 3 counts as none', { data: THREE, selected: 5 }, '', 'One'],
    ['a negative selected counts as none', { data: THREE, selected: -1 }, '', 'One'],
    ['a null selected counts as none', { data: THREE, selected: null }, '', 'One'],
    ['noDefault, no placeholder: the standard hint', { data: THREE, noDefault: true }, '', I18n.t('ddb.placeholder')],
    ['noDefault with a placeholder', { data: THREE, noDefault: true, placeholder: 'Pick' }, '', 'Pick'],
    ['no data keeps what is shown', { data: [] }, 'Old', 'Old'],
    ['selectInternally keeps a shown caption', { data: THREE, selectInternally: true }, 'Three', 'Three'],
    ['selectInternally with nothing shown yet: the first caption', { data: THREE, selectInternally: true }, '', 'One'],
    ['without selectInternally a picked caption goes back', { data: THREE }, 'Three', 'One'],
  ])('%s', (_name, props, current, expected) => {
    expect(syncCaption(props, current)).toBe(expected);
  });
});

describe('pickValue', () => {
  // The rows cover a text id, no id at all, and an id of 0, which a plain truth test would mistake
  // for none.
  const withIds: DropDownItem[] = [{ caption: 'A', id: 'a' }, { caption: 'B' }, { caption: 'C', id: 0 }];
  it.each([
    ['the id when the row has one', 0, false, 'a'],
    ['the index when it has none', 1, false, 1],
    ['an id of 0 is an id', 2, false, 0],
    ['blundaId: the id', 0, true, 'a'],
    ['blundaId: nothing for a row without id', 1, true, undefined],
  ])('%s', (_name, index, blunda, expected) => {
    expect(pickValue(withIds, index, blunda)).toBe(expected);
  });
});

describe('DropDownBox', () => {
  it('shows the first caption and reports nothing until a pick; a pick reports the index', async () => {
    const onChange = jest.fn();
    await render(<DropDownBox data={THREE} onChange={onChange} />);
    const box = screen.getByRole('combobox', { name: 'One' });
    // The default caption is display only; the parent is not told of it as if it were a choice.
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(box);
    expect(box).toBeExpanded();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Two' }));
    // Comparing the whole call list also catches a doubled report, not just a wrong value.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Two' })).toBeCollapsed();
  });

  it('after a pick, a parent update without selected puts the caption back unless selectInternally', async () => {
    const view = await render(<DropDownBox data={THREE} />);
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Three' }));
    expect(screen.getByRole('combobox', { name: 'Three' })).toBeOnTheScreen();
    // A rerender hands the box a new properties object, which makes it work out the caption again;
    // with no selected index it falls back to row 0.
    await view.rerender(<DropDownBox data={THREE} />);
    expect(screen.getByRole('combobox', { name: 'One' })).toBeOnTheScreen();

    await view.rerender(<DropDownBox data={THREE} selectInternally />);
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Three' }));
    // The caption is not empty and selectInternally is set, so this update leaves Three standing.
    await view.rerender(<DropDownBox data={THREE} selectInternally />);
    expect(screen.getByRole('combobox', { name: 'Three' })).toBeOnTheScreen();
  });

  it('re-applies selected on every parent update', async () => {
    const view = await render(<DropDownBox data={THREE} selected={2} />);
    expect(screen.getByRole('combobox', { name: 'Three' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'One' }));
    // selected is 2 before and after, yet the new properties object alone is enough to overwrite
    // the user's One.
    await view.rerender(<DropDownBox data={THREE} selected={2} />);
    expect(screen.getByRole('combobox', { name: 'Three' })).toBeOnTheScreen();
  });

  it('does not open when inactive', async () => {
    await render(<DropDownBox data={THREE} active={false} />);
    const box = screen.getByRole('combobox');
    await fireEvent.press(box);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(box).toBeDisabled();
  });

  it('closes without a report on a tap outside the rows, and stays open on the back key', async () => {
    const onChange = jest.fn();
    await render(<DropDownBox data={THREE} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('combobox'));
    // This event plays the system's back key; its handler does nothing, so the three rows remain.
    await fireEvent(screen.getByTestId('dropdown-list'), 'requestClose');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('clear closes the list and empties the caption (the hint with noDefault), reporting nothing', async () => {
    const a = createRef<DropDownBoxHandle>();
    const b = createRef<DropDownBoxHandle>();
    const onChange = jest.fn();
    await render(
      <>
        <DropDownBox ref={a} data={THREE} onChange={onChange} />
        <DropDownBox ref={b} data={THREE} noDefault selected={0} onChange={onChange} />
      </>,
    );
    // clear is called outside any event, so act is needed to flush its state changes before the
    // names are read.
    await act(async () => {
      a.current?.clear();
      b.current?.clear();
    });
    const boxes = screen.getAllByRole('combobox');
    expect(boxes[0]).toHaveAccessibleName('');
    // This box first showed One, because selected 0 outranks noDefault. clear does not look at
    // selected, and the redraw it causes keeps the same properties object, so the hint is not
    // replaced by One again.
    expect(boxes[1]).toHaveAccessibleName(I18n.t('ddb.placeholder'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws what it can from bad data', async () => {
    // The cast gets a missing caption past the type check; the box treats it as an empty string.
    await render(<DropDownBox data={[{ caption: undefined as unknown as string }, { caption: 'B' }]} selected={0} />);
    expect(screen.getByRole('combobox')).toBeOnTheScreen();
  });
});
