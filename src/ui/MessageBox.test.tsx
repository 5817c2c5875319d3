/*
 * These tests drive a mounted MessageBox from outside: a request goes in through the store,
 * presses are made on what is drawn, and the checks look at the tree and at what the handlers
 * received. They pin down three rules of the box: which buttons it draws and in which direction,
 * what value a pressed button hands to its handler, and which ways of leaving close it. The box
 * keeps one request at a time, so several tests raise a second one in the same mounted component
 * to show that nothing of the first survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { replaceGlobalState } from '../core/GlobalState';
import { EVENTS, store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { MessageBox, type MessageBoxButton, type MessageBoxConfig } from './MessageBox';
import { raiseMessageBox } from './messageBoxTypes';

beforeEach(() => {
  replaceGlobalState({ unique: '42' });
  store.resetForTests();
});

/** Raises a box as the system service does: through the store event, in the caller's turn. */
async function raise(head: string | null, text: string, buttons: MessageBoxButton[] | null = null, config: MessageBoxConfig | null = null) {
  // The request makes the box set React state, so it runs inside act; queries made after the await
  // then see the drawn box.
  await act(async () => raiseMessageBox(head, text, buttons, config));
}

/**
 * The names come in tree order, so comparing the list also checks the order of the buttons.
 * Separators have no button role and drop out.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Absence means closed because MessageBox returns null when it has no request, instead of keeping
 * a hidden Modal in the tree.
 */
const isOpen = () => screen.queryByTestId('message-box') !== null;

/** The box's text field, named by the box's text as the box itself is. */
const promptField = (text: string) => screen.getAllByLabelText(text).filter((el) => el.props.onChangeText)[0];

describe('MessageBox arrangement', () => {
  // Each row gives the buttons sent, the names expected, the direction and the number of spacers.
  // Separators count as entries for the direction: A, separator and B make 3, which is no longer
  // below 3, so two real buttons end up in a column.
  it.each([
    ['null buttons: one OK', null, [I18n.t('buttons.ok')], 'row', 0],
    ['two buttons: a row', [{ text: 'Cancel' }, { text: 'OK' }], ['Cancel', 'OK'], 'row', 0],
    ['two buttons and a separator: a column', [{ text: 'A' }, { text: '', style: 'separator' }, { text: 'B' }], ['A', 'B'], 'column', 1],
    ['three buttons: a column, in order', [{ text: '1' }, { text: '2' }, { text: '3', style: 'cancel' }], ['1', '2', '3'], 'column', 0],
  ] as [string, MessageBoxButton[] | null, string[], 'row' | 'column', number][])(
    '%s',
    async (_name, buttons, names, direction, spacers) => {
      // Mounting must come before raising, because the box binds its store listener in an effect;
      // an event sent earlier would be lost.
      await render(<MessageBox />);
      await raise('Head', 'Text', buttons);
      expect(buttonNames()).toEqual(names);
      expect(screen.getByTestId('mbox-buttons')).toHaveStyle({ flexDirection: direction });
      expect(screen.queryAllByTestId('mbox-separator')).toHaveLength(spacers);
    },
  );

  // An empty array is kept as it is, whereas null is replaced by a single OK. With no config the
  // box is cancelable, which leaves the backdrop as a way out.
  it('draws no button for an empty list; the box still closes by a tap outside', async () => {
    await render(<MessageBox />);
    await raise(null, 'Wait', []);
    expect(buttonNames()).toEqual([]);
    await fireEvent.press(screen.getByTestId('mbox-backdrop'));
    expect(isOpen()).toBe(false);
  });

  it('shows the heading only when there is one, and the text with its markup as typed', async () => {
    await render(<MessageBox />);
    await raise(null, 'Read |*this*| and |#http://x#that#|');
    expect(screen.getByText('Read |*this*| and |#http://x#that#|')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    // Raised over the box that is still open, so the heading has to appear through replacement and
    // not through a fresh mount.
    await raise('Error', 'Text');
    expect(screen.getByRole('header', { name: 'Error' })).toBeOnTheScreen();
  });
});

describe('MessageBox presses', () => {
  it('hands 0 to a handler when there is no input, then closes; a button without handler only closes', async () => {
    const onPress = jest.fn();
    await render(<MessageBox />);
    await raise(null, 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress }]);
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(isOpen()).toBe(false);
    // The press on No has closed the first box, so it is raised again with the same mock, which
    // collects the calls of both rounds.
    await raise(null, 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Comparing the whole call list also proves that pressing No did not reach the handler of Yes.
    expect(onPress.mock.calls).toEqual([[0]]);
    expect(isOpen()).toBe(false);
  });

  it('hands the prompt text, and "" when nothing was typed', async () => {
    const onPress = jest.fn();
    await render(<MessageBox />);
    await raise(null, 'Name?', [{ text: 'Go', onPress }], { prompt: true });
    // Without a heading the dialog itself is labelled "Name?" too, so the helper picks the element
    // that has onChangeText.
    await fireEvent.changeText(promptField('Name?'), 'Ann');
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The second request empties the stored text and gets a new id. The field's key changes with
    // it, from prompt1 to prompt2 here, so React builds a new, empty field.
    await raise(null, 'Name?', [{ text: 'Go', onPress }], { prompt: true });
    // The earlier box's text does not carry over, in the value or in the field.
    expect(promptField('Name?')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress.mock.calls).toEqual([['Ann'], ['']]);
  });

  it('hands the picked id (or index) of the drop-down, null when nothing was picked, and the drop-down wins over the prompt', async () => {
    const onPress = jest.fn();
    // Clock carries its own id, 3, while Cube has none and is reported by its index, 1.
    const ddb = [{ caption: 'Clock', id: 3 }, { caption: 'Cube' }];
    await render(<MessageBox />);
    // With both inputs present the press first takes the typed text and then overwrites it with
    // the drop-down's value, so "typed" never reaches the handler.
    await raise(null, 'Choose', [{ text: 'Go', onPress }], { ddb, prompt: true });
    await fireEvent.changeText(promptField('Choose'), 'typed');
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Cube' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await raise(null, 'Choose', [{ text: 'Go', onPress }], { ddb });
    // The first item shows, yet nothing was picked.
    expect(screen.getByRole('combobox', { name: 'Clock' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await raise(null, 'Choose', [{ text: 'Go', onPress }], { ddb });
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Clock' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // One entry for each round: Cube by index, nothing picked, Clock by id. The null in the middle
    // also shows that the 1 picked in the first round was cleared.
    expect(onPress.mock.calls).toEqual([[1], [null], [3]]);
  });

  it('leaves a box raised by a button handler open', async () => {
    await render(<MessageBox />);
    // The handler raises its own box during the press. This works because the press closes first
    // and calls the handler second; in the reverse order the closing would wipe out the new
    // request.
    await raise(null, 'Delete?', [{ text: 'Yes', onPress: () => raiseMessageBox('Error', 'Could not delete', [{ text: 'Retry' }]) }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Could not delete')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Retry']);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('calls the close callback after hiding, before the handler', async () => {
    const order: string[] = [];
    await render(<MessageBox onClose={() => order.push('closed')} />);
    await raise(null, 'X', [{ text: 'OK', onPress: () => order.push('handler') }]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['closed', 'handler']);
  });
});

describe('MessageBox replacing and closing', () => {
  it('replaces the shown box whole on a new request; the old handlers are never called', async () => {
    const old = jest.fn();
    const fresh = jest.fn();
    await render(<MessageBox />);
    // The first box is made not cancelable on purpose: if that setting leaked into the second box,
    // the backdrop tap at the end would not close it.
    await raise('First', 'One', [{ text: 'Old', onPress: old }], { cancelable: false });
    await raise('Second', 'Two', [{ text: 'New', onPress: fresh }, { text: 'Other' }]);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['New', 'Other']);
    // The replacing request has no config, so it is cancelable.
    await fireEvent.press(screen.getByTestId('mbox-backdrop'));
    expect(isOpen()).toBe(false);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).not.toHaveBeenCalled();
  });

  // A missing config means cancelable, but once a config is given only cancelable: true counts.
  // Thus { prompt: true } alone already makes a box that a tap outside cannot close.
  it.each([
    ['no config', null, true],
    ['a config with cancelable true', { cancelable: true }, true],
    ['a config with only a drop-down', { ddb: [{ caption: 'A' }] }, false],
    ['a config without cancelable', { prompt: true }, false],
  ] as [string, MessageBoxConfig | null, boolean][])('a tap outside with %s: closes = %s', async (_name, config, closes) => {
    const onPress = jest.fn();
    await render(<MessageBox />);
    await raise(null, 'Text', [{ text: 'OK', onPress }], config);
    await fireEvent.press(screen.getByTestId('mbox-backdrop'));
    expect(isOpen()).toBe(!closes);
    if (!closes) {
      // A tap on the text counts as outside the buttons too.
      await fireEvent.press(screen.getByText('Text'));
      expect(isOpen()).toBe(true);
    }
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes a cancelable box on a tap on its text', async () => {
    await render(<MessageBox />);
    await raise(null, 'Tap me');
    // The text lies inside the backdrop's Pressable, so the press climbs up to it and counts as a
    // tap outside.
    await fireEvent.press(screen.getByText('Tap me'));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['closes a cancelable box', null, false],
    ['keeps a box that must be answered', { cancelable: false }, true],
  ] as [string, MessageBoxConfig | null, boolean][])('the back key %s, calling no handler', async (_name, config, staysOpen) => {
    const onPress = jest.fn();
    await render(<MessageBox />);
    // Both buttons share one mock, so a single check shows that neither was treated as the answer.
    await raise(
      null,
      'Update?',
      [
        { text: 'Yes', onPress },
        { text: 'No', onPress },
      ],
      config,
    );
    // Calls the Modal's onRequestClose, which is how React Native reports the Android back key.
    await fireEvent(screen.getByTestId('message-box'), 'requestClose');
    expect(isOpen()).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
  });

  // These boxes are not cancelable, yet the back key must close them or the user would be stuck.
  // The box looks for at least one entry that is not a separator; an empty list and a list of
  // spacers both give none.
  it.each([
    ['no entries', []],
    [
      'only spacers',
      [
        { text: '', style: 'separator' },
        { text: '', style: 'separator' },
      ],
    ],
  ] as [string, MessageBoxButton[]][])('the back key closes a box that has no button to answer it with: %s', async (_name, buttons) => {
    await render(<MessageBox />);
    await raise(null, 'Please wait', buttons, { cancelable: false });
    await fireEvent(screen.getByTestId('message-box'), 'requestClose');
    expect(isOpen()).toBe(false);
  });

  it('the back key keeps a box with one button beside its spacer', async () => {
    await render(<MessageBox />);
    // One of the two entries is a real button, so the box can be answered and cancelable: false
    // holds.
    await raise(null, 'Update?', [{ text: '', style: 'separator' }, { text: 'Update' }], { cancelable: false });
    await fireEvent(screen.getByTestId('message-box'), 'requestClose');
    expect(isOpen()).toBe(true);
  });

  it('stops listening when unmounted', async () => {
    const view = await render(<MessageBox />);
    await view.unmount();
    // Raised while no box listens: nothing fails, and a box mounted later shows nothing.
    await raise(null, 'Nobody hears this');
    // The new box starts with no request, and the store event was sent before it began to listen.
    await render(<MessageBox />);
    expect(isOpen()).toBe(false);
  });

  it('draws what it can from a malformed request', async () => {
    await render(<MessageBox />);
    // Emits the event directly, to send a payload the types would not allow. The number 12 is
    // turned into the string "12", and "x" is not an array, so the default OK button takes its
    // place.
    await act(async () => store.emit(EVENTS.MBOX_OPEN, { text: 12, buttons: 'x' }));
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(buttonNames()).toEqual([I18n.t('buttons.ok')]);
  });
});
