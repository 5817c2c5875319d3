/*
 * Checks a card that opens and closes, by header taps and by the setter handed to its body, and
 * how the arrow and the second line follow. The arrow's turn takes time, so the tests use fake
 * timers and await settle before they read the angle through arrowTurn. Default queries skip a
 * closed body, so looking inside one needs includeHiddenElements.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ARROW_TURN_MS, CollapsibleCard } from './CollapsibleCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 50 ms past the arrow's turn, so the animation has ended before the angle is
 * read.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(ARROW_TURN_MS + 50);
  });
}

/**
 * Returns the angle as text, such as '180deg'. An array of styles is merged with later entries
 * winning, as React Native does; the rotation must be the first transform entry.
 */
function arrowTurn(): string {
  const style = screen.getByTestId('collapsible-arrow').props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.transform[0].rotate;
}

describe('CollapsibleCard', () => {
  it('opens and closes by its header, always building the body, and turns the arrow', async () => {
    await render(<CollapsibleCard headerText="Diet" renderProp={() => <Text>Body</Text>} />);
    const header = screen.getByRole('button', { name: 'Diet' });
    expect(header).toBeCollapsed();
    // Built but not shown while closed: hidden from screen readers and out of the Tab order.
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByText('Body', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('collapsible-body', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    await fireEvent.press(header);
    await settle();
    expect(header).toBeExpanded();
    expect(screen.getByTestId('collapsible-body')).not.toHaveStyle({ display: 'none' });
    expect(arrowTurn()).toBe('180deg');
  });

  it('is closed by its body through the setter, with the arrow turned back', async () => {
    await render(
      <CollapsibleCard
        headerText="Games"
        expanded
        renderProp={(setExpanded) => (
          <Text onPress={() => setExpanded(false)} accessibilityRole="button">
            Done
          </Text>
        )}
      />,
    );
    await settle();
    // A card that starts expanded has its arrow at the open angle, so the later '0deg' proves a
    // real turn back.
    expect(arrowTurn()).toBe('180deg');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Games' })).toBeCollapsed();
    expect(arrowTurn()).toBe('0deg');
  });

  it('ignores header taps with disableCollapse', async () => {
    await render(<CollapsibleCard headerText="Fixed" disableCollapse renderProp={() => <Text>Body</Text>} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Fixed' }));
    expect(screen.getByRole('button', { name: 'Fixed' })).toBeCollapsed();
  });

  it('shows the second line only while open with showSubTitleOnExpand', async () => {
    await render(<CollapsibleCard headerText="H" subTitle="Sub" showSubTitleOnExpand />);
    expect(screen.queryByText('Sub')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'H' }));
    expect(screen.getByText('Sub')).toBeOnTheScreen();
  });
});
