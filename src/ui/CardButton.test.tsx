/*
 * Checks the two card components by role and accessible name, as a screen reader would find them:
 * when a card counts as a button, what it is called, and whether a tap gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CardButton } from './CardButton';
import { WhiteCard } from './WhiteCard';

describe('CardButton', () => {
  it('calls onPress while active and ignores taps when active is false', async () => {
    const onPress = jest.fn();
    const view = await render(<CardButton header="Anamnesis" text="Answer the questions" onPress={onPress} />);
    // The name is the header and the text joined by a comma and a space.
    await fireEvent.press(screen.getByRole('button', { name: 'Anamnesis, Answer the questions' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.rerender(<CardButton header="Anamnesis" active={false} onPress={onPress} />);
    const card = screen.getByRole('button', { name: 'Anamnesis' });
    await fireEvent.press(card);
    // The count is still 1 from the first press, since the same mock is passed to both renderings.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(card).toBeDisabled();
    expect(card).toHaveStyle({ backgroundColor: '#eee' });
  });

  it('leaves out an empty second line', async () => {
    await render(<CardButton header="Title" text="" mode="none" />);
    expect(screen.getByText('Title')).toBeOnTheScreen();
    // An empty text is dropped before joining, so the name is `Title` and not `Title, `.
    expect(screen.getByRole('button', { name: 'Title' })).toBeOnTheScreen();
  });
});

describe('WhiteCard', () => {
  it('is a button only when it has an onPress', async () => {
    const onPress = jest.fn();
    const view = await render(
      <WhiteCard>
        <Text>Body</Text>
      </WhiteCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await view.rerender(
      <WhiteCard onPress={onPress} accessibilityLabel="Open">
        <Text>Body</Text>
      </WhiteCard>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
