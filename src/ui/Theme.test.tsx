/*
 * Checks the theme's size rules, colour blending, text markup and link handling. Size tests pass
 * their own window metrics to `buildTheme`, so they do not depend on the window of the test
 * environment, while markup tests compare against the colours of the loaded `Theme`. Markup
 * results are mostly inspected as element lists without rendering. The link tests go further and
 * follow a target to the navigator, the message box or the fake system linking, which are shared
 * state and so are reset before each test.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState, replaceGlobalState } from '../core/GlobalState';
import { EVENTS, store } from '../core/store';
import { linking } from '../platform/linking/fake';
import { LINK_NOT_SUPPORTED, openLink } from './openLink';
import { buildTheme, shadeBlend, Theme, withBold, withDown, withLinks, withPink, withUp } from './Theme';

/**
 * The height of 812 is what makes this one notched; `IPHONE_8` has the same width and fails that
 * test.
 */
const IPHONE_X = { width: 375, height: 812, os: 'ios' };
const IPHONE_8 = { width: 375, height: 667, os: 'ios' };
/**
 * Runs iOS but counts as a tablet, so it separates the `ios` rules from the `iphone` ones.
 */
const IPAD = { width: 768, height: 1024, os: 'ios' };
const ANDROID_PHONE = { width: 360, height: 740, os: 'android' };

describe('device kind', () => {
  // The shorter side decides, with 480 as the first tablet size. A height of 1000 does not help a
  // width of 479, and 1024 × 768 is judged by 768.
  it.each([
    ['a 479-point-wide phone however tall', { width: 479, height: 1000, os: 'ios' }, false],
    ['480 wide', { width: 480, height: 1000, os: 'android' }, true],
    ['a tablet in landscape', { width: 1024, height: 768, os: 'ios' }, true],
  ])('isTablet for %s', (_name, metrics, tablet) => {
    expect(buildTheme(metrics).isTablet).toBe(tablet);
  });

  it('marks notched iPhones by either side, and only on iOS', () => {
    expect(buildTheme(IPHONE_X).isIphoneX).toBe(true);
    // In landscape the telling 896 is the width, so both sides have to be compared.
    expect(buildTheme({ width: 896, height: 414, os: 'ios' }).isIphoneX).toBe(true);
    expect(buildTheme(IPHONE_8).isIphoneX).toBe(false);
    expect(buildTheme({ width: 375, height: 812, os: 'android' }).isIphoneX).toBe(false);
    expect(buildTheme(IPAD).isIphone).toBe(false);
  });

  it('gives the phone and tablet sizes', () => {
    const phone = buildTheme(ANDROID_PHONE);
    const tablet = buildTheme(IPAD);
    // The number in `uiFontSize24` is the tablet size; a phone gets 16 for it.
    expect([phone.uiHeight, phone.uiFontSize, phone.uiFontSize24, phone.navBarHeight, phone.topBarHeight]).toEqual([48, 18, 16, 56, 24]);
    // The last figure is 0 because the system is iOS, not because the device is a tablet:
    // `topBarHeight` depends on `os` alone.
    expect([tablet.uiHeight, tablet.uiFontSize, tablet.uiFontSize24, tablet.navBarHeight, tablet.topBarHeight]).toEqual([
      64, 24, 24, 72, 0,
    ]);
    expect(phone.navContHeight).toBe(740 - 56 - 24);
    expect(tablet.rrWidth).toBeCloseTo(0.6 * 768);
  });
});

describe('platform selector', () => {
  // `platform` tries its keys in a fixed order, from `iphonex` down to `default`, and takes the
  // first that both applies and is not undefined. The order of keys in the record is irrelevant,
  // as the rows listing `android` before `ios` show.
  it.each([
    ['an empty record', {}, 72, IPHONE_X, 72],
    ['{phone} on a tablet', { phone: 1 }, 72, IPAD, 72],
    ['{iphonex, phone} on a notched iPhone', { iphonex: 88, phone: 56 }, 72, IPHONE_X, 88],
    ['{iphonex, phone} on an older iPhone', { iphonex: 88, phone: 56 }, 72, IPHONE_8, 56],
    ['{iphonex, phone} on an Android phone', { iphonex: 88, phone: 56 }, 72, ANDROID_PHONE, 56],
    ['{iphonex, phone} on a tablet', { iphonex: 88, phone: 56 }, 72, IPAD, 72],
    ['a present 0 is picked like any value', { iphone: 0, default: 5 }, 72, IPHONE_8, 0],
    ['an undefined value does not count', { iphone: undefined, default: 5 }, 72, IPHONE_8, 5],
    ['ios before android before default', { android: 2, ios: 1, default: 3 }, null, IPAD, 1],
    ['android on an Android tablet', { android: 2, ios: 1, default: 3 }, null, { width: 800, height: 1280, os: 'android' }, 2],
    ['on web only phone/tablet/default can match', { ios: 1, android: 2, tablet: 9 }, 0, { width: 768, height: 1024, os: 'web' }, 9],
  ])('%s', (_name, record, fallback, metrics, expected) => {
    expect(buildTheme(metrics).platform<number>(record, fallback)).toBe(expected);
  });

  it('gives null without a fallback', () => {
    expect(buildTheme(IPAD).platform({ phone: 1 })).toBeNull();
  });
});

describe('shadeBlend', () => {
  // Each channel moves by the rounded share of its distance to the target. For '#4f4f4f' at 0.5
  // that is 79 + 88 = 167, or a7. Going down from 101, the step of -50.5 rounds to -50 and leaves
  // 51.
  it.each([
    [0.5, '#4f4f4f', null, '#a7a7a7'],
    [-0.5, 'rgb(101,101,101)', null, 'rgb(51,51,51)'],
    [1, '#72AB41', null, '#ffffff'],
    [-1, '#72AB41', null, '#000000'],
    [0, '#72AB41', null, '#72ab41'],
    [0.5, '#000000', '#0000ff', '#000080'],
    [0.5, 'rgb(0,0,0)', 'rgb(10,20,30)', 'rgb(5,10,15)'],
    // Halves round toward +∞: 255 - 0.5 × 1 = 254.5 → 255 … toward white, 0.5 below toward black.
    [0.5, '#fefefe', null, '#ffffff'],
    // The palette's three-digit white is read as #ffffff.
    [-0.5, '#fff', null, '#808080'],
  ])('(%s, %s, %s) gives %s', (p, colour, target, expected) => {
    expect(shadeBlend(p, colour, target)).toBe(expected);
  });

  it('gives a usable colour for unreadable input instead of NaN', () => {
    // 'oops' is short enough to be taken as hex, and its last three letters are doubled like a
    // three-digit colour. No pair parses, so each channel falls back to 0.
    expect(shadeBlend(0.5, 'oops')).not.toMatch(/NaN/);
  });
});

describe('vw and vh', () => {
  it('scale the 414 × 896 design to the window', () => {
    const theme = buildTheme({ width: 828, height: 1792, os: 'android' });
    // The window is exactly twice the design in both directions, so 18 becomes 36 and 10 becomes
    // 20.
    expect(theme.vw(18)).toBe(36);
    expect(theme.vh(10)).toBe(20);
    expect(buildTheme({ width: 414, height: 896, os: 'ios' }).vw(15)).toBe(15);
  });
});

/** The runs a renderer gave, as [text, style] pairs; a text result stays a text. */
function runsOf(result: unknown): unknown {
  // Passing strings and null through lets a table row tell "returned the text itself" from
  // "returned a single run".
  if (!Array.isArray(result)) return result;
  return result.map((el: { props: { children: string; style?: object } }) => [el.props.children, el.props.style ?? null]);
}

describe('markup renderers', () => {
  const BOLD = { fontWeight: 'bold' };
  const PINK = { color: Theme.pink };

  // The renderers differ when nothing is marked: `withBold` and `withPink` still split at the bar
  // and give runs, while `withUp`, `withDown` and `withLinks` return the text with its bar. For an
  // absent text `withBold` gives one empty run, but `withPink` gives null.
  it.each([
    [
      'plain, bold, plain gives three runs',
      withBold('a|*b*|c'),
      [
        ['a', null],
        ['b', BOLD],
        ['c', null],
      ],
    ],
    [
      'an inner star is removed',
      withBold('|*b*c*|'),
      [
        ['', null],
        ['bc', BOLD],
        ['', null],
      ],
    ],
    [
      'a lone marker is an empty marked run',
      withBold('x|*|y'),
      [
        ['x', null],
        ['', BOLD],
        ['y', null],
      ],
    ],
    [
      'withBold: one bar, nothing marked: two plain runs',
      withBold('a|b'),
      [
        ['a', null],
        ['b', null],
      ],
    ],
    ['withBold of nothing: one empty run', withBold(undefined), [['', null]]],
    [
      'withBold leaves other markers as typed',
      withBold('|%p%|'),
      [
        ['', null],
        ['%p%', null],
        ['', null],
      ],
    ],
    [
      'withPink marks in pink and drops its markers',
      withPink('Day |%12%|'),
      [
        ['Day ', null],
        ['12', PINK],
        ['', null],
      ],
    ],
    [
      'withPink: one bar, nothing marked: two plain runs',
      withPink('a|b'),
      [
        ['a', null],
        ['b', null],
      ],
    ],
    ['withPink of an empty text: nothing', withPink(''), null],
    ['withPink of nothing: nothing', withPink(undefined), null],
    ['withUp: nothing marked gives the text, bar included', withUp('a|b', 30), 'a|b'],
    ['withDown: nothing marked gives the text, bar included', withDown('a|b', 30), 'a|b'],
    [
      'withUp sizes its piece',
      withUp('x|↑big↑|', 30),
      [
        ['x', null],
        ['big', { fontSize: 30 }],
        ['', null],
      ],
    ],
    [
      'withDown sizes its piece',
      withDown('|↓small↓|', 10),
      [
        ['', null],
        ['small', { fontSize: 10 }],
        ['', null],
      ],
    ],
    ['withDown gives a non-text back unchanged', withDown(42, 10), 42],
    ['withLinks: nothing marked gives the text, bar included', withLinks('a|b'), 'a|b'],
    ['withLinks of an empty text: nothing', withLinks(''), null],
  ])('%s', (_name, result, expected) => {
    expect(runsOf(result)).toEqual(expected);
  });

  it('never changes the words: markup kinds mixed in one text', () => {
    // `withBold` looks for stars only, so the link and pink pieces lose their bars but keep their
    // '#' and '%' signs.
    const runs = withBold('|*A*|, |#http://x#B#| and |%C%|') as { props: { children: string } }[];
    expect(runs.map((r) => r.props.children).join('')).toBe('A, #http://x#B# and %C%');
  });
});

describe('links', () => {
  // The tests below install navigators, bind listeners and switch the fake's `openable`, so each
  // one has to begin from reset state.
  beforeEach(() => {
    replaceGlobalState({ unique: 'T' });
    store.resetForTests();
    linking.reset();
  });

  // Must be called before the link is opened, as it collects only requests sent after binding. The
  // returned array keeps filling, so it can be checked later.
  function boxes(): unknown[] {
    const seen: unknown[] = [];
    store.bind([EVENTS.MBOX_OPEN], (request) => seen.push(request));
    return seen;
  }

  it('shows only the label, underlined, and opens a web address in the in-app browser', async () => {
    const navigate = jest.fn();
    // Has to be in place before the press, since the in-app browser is reached through this
    // navigator.
    GlobalState.navigator = { navigate, goBack: jest.fn() };
    await render(<Text>{withLinks('Read |#https://example.org/terms#the terms#| now')}</Text>);
    const link = screen.getByRole('link', { name: 'the terms' });
    expect(link).toHaveStyle({ textDecorationLine: 'underline', color: Theme.green });
    expect(screen.queryByText(/example\.org/)).toBeNull();
    await fireEvent.press(link);
    expect(navigate).toHaveBeenCalledWith('Browser', { uri: 'https://example.org/terms' });
    // A web address must not even ask the system whether it can be opened.
    expect(linking.asked).toEqual([]);
  });

  it('a further "#" ends the target and the next part is the label', async () => {
    const navigate = jest.fn();
    GlobalState.navigator = { navigate, goBack: jest.fn() };
    // Splitting the marked piece at '#' gives an empty field, the target, 'label', 'rest' and
    // another empty field. Only the second and third are used, so a target cannot itself contain
    // '#'. The second argument replaces the default green.
    await render(<Text>{withLinks('|#http://a#label#rest#|', '#123')}</Text>);
    const link = screen.getByRole('link', { name: 'label' });
    expect(link).toHaveStyle({ color: '#123' });
    await fireEvent.press(link);
    expect(navigate).toHaveBeenCalledWith('Browser', { uri: 'http://a' });
  });

  it.each([
    ['an info:// text shows in a box without heading, never reaching the system', 'info://Short%20note', true, 'Short%20note'],
    ['a mail link the system cannot open shows the fixed box', 'mailto:help@example.org', false, LINK_NOT_SUPPORTED],
  ])('%s', async (_name, target, openable, boxText) => {
    const seen = boxes();
    // The info row sets this to true, so its box cannot be explained by the system refusing the
    // target.
    linking.openable = openable;
    await openLink(target);
    // The text after the scheme is shown as written; '%20' is not decoded into a space.
    expect(seen).toEqual([{ head: null, text: boxText, buttons: null, config: null }]);
    expect(linking.opened).toEqual([]);
    // Applies to the info row alone, because the mail row depends on the system's answer.
    if (target.startsWith('info://')) expect(linking.asked).toEqual([]);
  });

  it('hands other targets, and web addresses marked external, to the system', async () => {
    const seen = boxes();
    const navigate = jest.fn();
    GlobalState.navigator = { navigate, goBack: jest.fn() };
    await openLink('mailto:help@example.org');
    // The `true` marks the address as external; without it the in-app browser would be used, and
    // `navigate` is checked for that below.
    await openLink('https://example.org', true);
    expect(linking.opened).toEqual(['mailto:help@example.org', 'https://example.org']);
    expect(navigate).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('shows the fixed box when the system says yes but opening fails', async () => {
    const seen = boxes();
    // Only the next `openURL` call rejects; later calls reach the fake's own method again.
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    await act(async () => openLink('tel:123'));
    // A failed opening ends in the same box as a target the system refuses, and the rejection does
    // not escape from `openLink`.
    expect(seen).toEqual([{ head: null, text: LINK_NOT_SUPPORTED, buttons: null, config: null }]);
  });
});
