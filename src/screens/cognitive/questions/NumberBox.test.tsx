/*
 * Presses the pad's keys by accessible name and compares three outputs: the digits from getData,
 * the flag passed to onDone and the number of onTouch calls. These follow different rules, so a
 * key that types nothing may still count as a touch, and an empty pad may still report a press.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NumberBox, type NumberBoxHandle, type NumberBoxProps } from './NumberBox';

const key = (name: string) => screen.getByRole('button', { name });

async function renderPad(props: Partial<NumberBoxProps> = {}) {
  const ref = createRef<NumberBoxHandle>();
  const onDone = jest.fn();
  const onTouch = jest.fn();
  // The overrides are spread last, so a test can replace any of the defaults.
  await render(<NumberBox ref={ref} showDisplay onDone={onDone} onTouch={onTouch} {...props} />);
  const press = async (...names: string[]) => {
    for (const name of names) await fireEvent.press(key(name));
  };
  return { ref, onDone, onTouch, press };
}

describe('the number pad', () => {
  it('types, erases and hands over the typed digits; Done tells whether a key was pressed', async () => {
    const { ref, onDone, onTouch, press } = await renderPad();
    // Nothing pressed yet: Done answers "I don't know" and is not green.
    await press("I don't know");
    expect(onDone).toHaveBeenLastCalledWith(false);
    // The input goes 4, 40, 407, back to 40 after Erase, then 401.
    await press('4', '0', '7', 'Erase', '1');
    expect(ref.current?.getData()).toBe('401');
    expect(screen.getByText('401')).toBeTruthy();
    // Four digits and one Erase make five touches; the earlier Done press adds none.
    expect(onTouch).toHaveBeenCalledTimes(5);
    await press('Continue');
    expect(onDone).toHaveBeenLastCalledWith(true);
  });

  it('an Erase on an empty pad still counts as a press: Done turns green, though it still reads "I don\'t know"', async () => {
    const { onDone, press } = await renderPad();
    await press('Erase');
    const done = key("I don't know");
    // The colour follows the pressed flag and the caption follows the input, so an Erase that
    // leaves the input empty changes just the colour.
    expect(done).toHaveStyle({ backgroundColor: '#73b937' });
    await press("I don't know");
    expect(onDone).toHaveBeenLastCalledWith(true);
  });

  it('takes no more than maxLength digits, and Erase works on a full pad', async () => {
    const { ref, press } = await renderPad({ maxLength: 2 });
    // 9 and 3 fill the pad, and 5 and 1 are dropped. Erase then leaves 9, so 6 makes 96.
    await press('9', '3', '5', '1');
    expect(ref.current?.getData()).toBe('93');
    await press('Erase', '6');
    expect(ref.current?.getData()).toBe('96');
  });

  it.each([
    // props, what Done then does
    [{ active: false }, 'answers'],
    [{ waiting: true }, 'nothing'],
  ] as const)('with %j digits and Erase type nothing, are still touches, and Done does %s', async (props, done) => {
    const { ref, onDone, onTouch, press } = await renderPad(props);
    await press('5', 'Erase', '2');
    expect(ref.current?.getData()).toBe('');
    expect(onTouch).toHaveBeenCalledTimes(3);
    // While waiting the caption is blank, but the accessible name remains, so the key can still be
    // found and pressed.
    await press("I don't know");
    expect(onDone).toHaveBeenCalledTimes(done === 'answers' ? 1 : 0);
    if (done === 'answers') expect(onDone).toHaveBeenCalledWith(false);
  });

  it('shows no captions while waiting', async () => {
    const { ref, onDone, press } = await renderPad();
    await press('3', '8');
    await fireEvent.press(key('Continue'));
    expect(onDone).toHaveBeenLastCalledWith(true);
    await screen.rerender(<NumberBox ref={ref} showDisplay waiting onDone={onDone} />);
    // Text queries see captions, not accessible names. The display holds 38, so a "5" could come
    // only from a key.
    expect(screen.queryByText('Erase')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });
});
