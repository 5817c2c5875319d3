/*
 * Tests a scroll view that shows arrows while content remains out of sight. The arithmetic is
 * checked first, as a pure function with explicit device metrics; the component is then driven by
 * synthetic layout and scroll events, since nothing is really laid out here. Arrows are found by
 * their translated button names, and scrolling commands are checked on the scroll view's
 * prototype.
 */
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18n } from '../i18n/I18n';
import { IndicatorScrollView, remainingContent, type IndicatorScrollViewHandle, type ScrollMetrics } from './IndicatorScrollView';

/**
 * Top bar and navigator both come off the height here, leaving 800 − 24 − 48 = 728 visible.
 */
const androidPhone: ScrollMetrics = { os: 'android', isIphoneX: false, height: 800, topBarHeight: 24, navigatorHeight: 48 };
const iphone: ScrollMetrics = { os: 'ios', isIphoneX: false, height: 667, topBarHeight: 0, navigatorHeight: 48 };
const iphoneX: ScrollMetrics = { os: 'ios', isIphoneX: true, height: 812, topBarHeight: 0, navigatorHeight: 48 };
/**
 * Same numbers as the Android phone, so a different result could come only from the os value.
 */
const web: ScrollMetrics = { os: 'web', isIphoneX: false, height: 800, topBarHeight: 24, navigatorHeight: 48 };

describe('remainingContent', () => {
  // Remaining content is what lies below the visible part, less offset and tunedOffset. It is not
  // cut off at zero: the tuned iPhone row expects −23.
  it.each<[string, ScrollMetrics, number, number, number, number]>([
    // name, metrics, content height, offset, tunedOffset, remaining
    ['Android, at the top', androidPhone, 1000, 0, 0, 272], // 1000 − (800 − 24 − 48)
    ['Android, scrolled to the end', androidPhone, 1000, 272, 0, 0],
    ['Android, tuned', androidPhone, 1000, 0, 72, 200],
    ['iPhone: 64 less', iphone, 700, 0, 0, 17], // −64 + 700 − (667 − 48)
    ['iPhone, tuned below zero', iphone, 700, 0, 40, -23],
    ['notched iPhone: 96 more', iphoneX, 700, 0, 0, 32], // 96 + 700 − (812 − 48)
    ['the browser counts like Android', web, 1000, 100, 0, 172],
  ])('%s', (_name, metrics, contentHeight, offset, tuned, expected) => {
    expect(remainingContent(contentHeight, offset, tuned, metrics)).toBe(expected);
  });
});

// The test window: iOS, not notched, 1334 high, navigator 64; content taller than 1270 shows the
// arrow on layout, and r = −64 + content − (1270 + offset).
const down = () => screen.queryByRole('button', { name: I18n.t('buttons.scrollDown') });
const up = () => screen.queryByRole('button', { name: I18n.t('buttons.scrollUp') });
/**
 * The methods sit on the prototype, so the calls can be checked without reaching the component's
 * inner scroll view; the cast presents them as the mocks the assertions need.
 */
const proto = ScrollView.prototype as unknown as { scrollTo: jest.Mock; scrollToEnd: jest.Mock };

/**
 * Reports a new content height, as the platform does after layout; 750 is the window's width.
 */
async function layout(height: number) {
  await fireEvent(screen.getByTestId('page'), 'contentSizeChange', 750, height);
}
/**
 * Plays a scroll event at offset y. It moves nothing itself; the component learns its position
 * from these numbers alone.
 */
async function scrollTo(y: number, contentHeight = 2000) {
  await fireEvent.scroll(screen.getByTestId('page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: contentHeight },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

describe('IndicatorScrollView arrows', () => {
  it('shows no arrow for a short page, and the down arrow at once for a tall one', async () => {
    const view = await render(
      <IndicatorScrollView testID="page">
        <Text>Body</Text>
      </IndicatorScrollView>,
    );
    // Exactly the visible height, 1334 − 64 = 1270, does not count as taller.
    await layout(1270);
    expect(down()).toBeNull();
    // Layout compares with 1270 only: r would be −64 + 1300 − 1270 = −34 here, yet the arrow
    // appears.
    await layout(1300);
    expect(down()).toBeTruthy();
    expect(up()).toBeNull();
    // A later, shorter layout never hides it.
    await layout(400);
    expect(down()).toBeTruthy();
    await view.unmount();
  });

  it('hides the arrow at the end and shows it again when scrolled back', async () => {
    await render(<IndicatorScrollView testID="page" />);
    await layout(2000);
    // −64 + 2000 − (1270 + 665) = 1, the last offset that still leaves something below.
    await scrollTo(665); // r = 1
    expect(down()).toBeTruthy();
    await scrollTo(666); // r = 0
    expect(down()).toBeNull();
    await scrollTo(100);
    expect(down()).toBeTruthy();
  });

  it('takes tunedOffset off the remaining content', async () => {
    await render(<IndicatorScrollView testID="page" tunedOffset={100} />);
    // No layout event comes first, so the scroll event alone must bring the arrow up.
    await scrollTo(565); // r = 666 − 565 − 100 = 1
    expect(down()).toBeTruthy();
    await scrollTo(566); // 100 points still below, all of them tuned away
    expect(down()).toBeNull();
  });

  it('manual: no hand scrolling; only the down arrow while content is below, both at the end', async () => {
    await render(<IndicatorScrollView testID="page" manual />);
    // With hand scrolling off the arrows are the user's way to move, which is why the down arrow
    // stays at the end in this mode.
    expect(screen.getByTestId('page').props.scrollEnabled).toBe(false);
    await layout(2000);
    expect(down()).toBeTruthy();
    expect(up()).toBeNull();
    await scrollTo(666);
    expect(down()).toBeTruthy();
    expect(up()).toBeTruthy();
  });

  it('noIndy: neither arrow, whatever the content', async () => {
    await render(<IndicatorScrollView testID="page" noIndy manual />);
    await layout(5000);
    // Far past the end, where manual mode would otherwise show both arrows.
    await scrollTo(5000, 5000);
    expect(down()).toBeNull();
    expect(up()).toBeNull();
  });

  it('scrolls to the end and to the top, animated, from the arrows', async () => {
    await render(<IndicatorScrollView testID="page" manual />);
    await layout(2000);
    await fireEvent.press(down()!);
    expect(proto.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    // The up arrow appears once a scroll event reports the end, so one is sent before pressing it.
    await scrollTo(666);
    await fireEvent.press(up()!);
    expect(proto.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('offers scroll and forceShowIndy, and hands other properties and handlers on', async () => {
    const ref = createRef<IndicatorScrollViewHandle>();
    const onScroll = jest.fn();
    await render(<IndicatorScrollView testID="page" ref={ref} onScroll={onScroll} bounces={false} />);
    expect(screen.getByTestId('page').props.bounces).toBe(false);
    expect(screen.getByTestId('page').props.keyboardShouldPersistTaps).toBe('handled');
    ref.current!.scroll(0, 120, false);
    expect(proto.scrollTo).toHaveBeenCalledWith({ x: 0, y: 120, animated: false });
    // Without arguments, scroll goes to the top and animates.
    ref.current!.scroll();
    expect(proto.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    // No layout or scroll event has arrived yet, so the arrow seen next is due to forceShowIndy
    // alone.
    expect(down()).toBeNull();
    // This call changes state, so act is needed for the redraw to happen before the check.
    await act(async () => ref.current!.forceShowIndy());
    expect(down()).toBeTruthy();
    await scrollTo(0);
    // One event, one call: the component's own scroll listener must not replace the caller's, and
    // the earlier scroll commands do not count.
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
