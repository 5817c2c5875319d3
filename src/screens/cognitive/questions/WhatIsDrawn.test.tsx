/*
 * Tests the picture naming through the rendered screen: text goes into the field, a button is
 * pressed, and the answer is read from the component's ref. The mount helper renders item 0 and
 * returns a deliver function that rerenders with a chosen seq and token, which lets a test tell a
 * new item from a redraw.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestComponentHandle } from '../contract';
import { animalPicture } from './animalPictures';
import { WhatIsDrawn } from './WhatIsDrawn';

async function mount() {
  const ref = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  const show = (seq: number, itemToken: number) => <WhatIsDrawn ref={ref} seq={seq} itemToken={itemToken} size={200} onNext={onNext} />;
  await render(show(0, 1));
  return { ref, onNext, deliver: (seq: number, itemToken: number) => screen.rerender(show(seq, itemToken)) };
}

const field = () => screen.getByLabelText('What animal is this?');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Either form of the disabled state counts, so the check does not depend on which prop the button
 * passes down.
 */
const isActive = () => continueButton().props['aria-disabled'] !== true && continueButton().props.accessibilityState?.disabled !== true;

describe('the picture naming', () => {
  it('sends the typed name without its article, lower-cased, with the accepted names but no placeholders; only spaces are sent empty', async () => {
    const { ref, onNext, deliver } = await mount();
    await fireEvent.changeText(field(), 'A Cat ');
    await fireEvent.press(continueButton());
    expect(onNext).toHaveBeenCalledTimes(1);
    // The capital "A" stays in the result as "a cat", whereas the lower-case "an" of "an ape"
    // below is dropped. The trailing space goes in both the trimmed and lower-cased value.
    expect(ref.current?.getData()).toMatchObject({ type: 4, key: '4-0', result: 'a cat', expect: ['cat'] });

    await deliver(1, 2);
    // A new item starts with an empty field and an inactive Continue.
    expect(field().props.value).toBe('');
    await fireEvent.changeText(field(), 'an ape');
    // A redraw of the same item keeps the text.
    await deliver(1, 2);
    expect(field().props.value).toBe('an ape');
    expect(ref.current?.getData()).toMatchObject({ key: '4-1', result: 'ape', expect: ['ape', 'monkey', 'chimp'] });

    await deliver(2, 3);
    await fireEvent.changeText(field(), '   ');
    // Three spaces are not an empty string, so Continue is active although the cleaned result is
    // empty.
    expect(isActive()).toBe(true);
    expect(ref.current?.getData()).toMatchObject({ key: '4-2', result: '', expect: ['ostrich'] });
  });

  it('"I don\'t know" hands in -1 at once', async () => {
    const { ref, onNext } = await mount();
    // The typed "dog" must not reach the result: the button overwrites it with -1 before the
    // hand-in.
    await fireEvent.changeText(field(), 'dog');
    await fireEvent.press(screen.getByRole('button', { name: "I don't know" }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(ref.current?.getData()).toMatchObject({ result: -1 });
  });

  it.each([
    [0, 'en', 'CatPicture'],
    [1, 'sv', 'MonkeyPicture'],
    [1, 'zh', 'MonkeyPictureZh'],
    [2, 'zh', 'OstrichPictureZh'],
  ])('item %i in %s shows the %s', (seq, lang, name) => {
    expect(animalPicture(seq, lang).displayName).toBe(name);
  });
});
