/*
 * Renders the side-menu page in its frame on a mocked clock and checks start-up, the visible rows,
 * what a row press does, the sliding menu, log-out and the version line. User, switch and language
 * are normally set before showFrame, which draws the page with the message box and waits until the
 * rows exist. Navigation ends in the mocks placed in GlobalState, and pager movement is read from
 * the mocked scrollTo. Because the closed menu is built but hidden, rows are looked up with hidden
 * elements included and can be pressed without opening the menu first.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GlobalState, PERSIST_LIST } from '../../core/GlobalState';
import { store } from '../../core/store';
import { I18n } from '../../i18n/I18n';
import { device } from '../../platform/device/fake';
import { focusControl } from '../../platform/focus/fake';
import { storage } from '../../platform/storage/fake';
import { versionLine } from '../../ui/MenuFrame';
import { MessageBox } from '../../ui/MessageBox';
import { Theme } from '../../ui/Theme';
import { collectBoxes, resetServices } from '../../../test/services';
import { fakeApi, status } from '../../../test/fakeApi';
import { MenuPage, type MenuPageProps } from './MenuPage';

const pagerScroll = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * Pager offset that shows the page with the menu closed; offset 0 brings the menu in.
 */
const MENU_X = 0.8 * Theme.width;

// Row captions by entry key, as the menu shows them.
const ROW_KEYS: Record<string, string> = {
  clinic: 'menu.clinic',
  lumora: 'menu.lumora',
  'risk-reduction': 'riskReduction.self',
  'help-center': 'about.helpCenter',
  'main-settings': 'settings.caption',
  invite: 'menu.invite',
  about: 'menu.about',
};

let navigate: jest.Mock;
let resetNavigationTo: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  store.persist = PERSIST_LIST;
  navigate = jest.fn();
  resetNavigationTo = jest.fn();
  Object.assign(GlobalState, {
    me: { id: 'u1', roles: ['user'], seen: {} },
    sessionId: 'token-1',
    allowRR: true,
    lastScreen: null,
    navigator: { navigate, goBack: jest.fn() },
    resetNavigationTo,
  });
});
afterEach(() => {
  // delete takes away own properties only, such as the lastUpdateTime a test assigned over the
  // fake; a method inherited under the same name shows again for the next test.
  const members = device as unknown as Record<string, unknown>;
  delete members.appVersion;
  delete members.buildVersion;
  delete members.lastUpdateTime;
  jest.useRealTimers();
});

/**
 * The clock is advanced once, and promise callbacks run when act is awaited. A timer that such a
 * callback sets is not reached until the next wait.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the frame (with the app's message box) and lets it become ready with its rows drawn. */
async function showFrame(props: Partial<MenuPageProps> = {}) {
  const view = await render(
    <>
      <MenuPage content="clinic" {...props}>
        <Text>Page body</Text>
      </MenuPage>
      <MessageBox />
    </>,
  );
  // The first wait lets the device answer and the frame get ready; the 160 ms to the rows start
  // from that point, so the waits stay separate and in this order.
  await wait(0);
  await wait(160);
  return view;
}

function shownRows(): string[] {
  // Turns labels back into entry keys; the table is rebuilt on each call because captions follow
  // the current language. Buttons outside the table, such as log-out and close, map to undefined
  // and are filtered out, and the rest keep their drawing order.
  const byCaption = Object.fromEntries(Object.entries(ROW_KEYS).map(([key, path]) => [I18n.t(path), key]));
  return (
    screen
      // The rows of the closed menu too: they are built, only hidden.
      .queryAllByRole('button', { includeHiddenElements: true })
      .map((el) => byCaption[el.props.accessibilityLabel])
      .filter(Boolean)
  );
}

const row = (key: string) => screen.getByRole('button', { name: I18n.t(ROW_KEYS[key]), includeHiddenElements: true });

describe('MenuPage start-up', () => {
  it('shows only the Loader until the device answers, then the page, then the rows 160 ms on', async () => {
    let answer: (d: Date | null) => void = () => {};
    Object.assign(device, { lastUpdateTime: () => new Promise<Date | null>((resolve) => (answer = resolve)) });
    await render(
      <MenuPage content="about">
        <Text>Page body</Text>
      </MenuPage>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Page body')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();

    await act(async () => answer(null));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Page body')).toBeTruthy();
    expect(screen.getByRole('header', { name: I18n.t('menu.about') })).toBeTruthy();
    expect(screen.getByRole('button', { name: I18n.t('menu.close'), includeHiddenElements: true })).toBeTruthy();
    expect(shownRows()).toEqual([]);

    await wait(10);
    expect(pagerScroll).toHaveBeenCalledWith({ x: MENU_X, animated: false });
    // 10 + 149 = 159 ms after the answer there is still no row; the next millisecond brings the
    // seven a plain user gets.
    await wait(149);
    expect(shownRows()).toEqual([]);
    await wait(1);
    expect(shownRows()).toHaveLength(7);
  });

  // The last column is the fake time allowed before the page must show: a rejected promise needs
  // no time, one that never settles is given up after 2,000 ms.
  it.each([
    ['a failing device', () => Promise.reject(new Error('not available on this platform')), 0],
    ['a device that never answers', () => new Promise(() => {}), 2000],
  ])('gets ready with %s', async (_name, lastUpdateTime, after) => {
    Object.assign(device, { lastUpdateTime });
    await render(<MenuPage content="clinic" />);
    await wait(after);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('header')).toBeTruthy();
  });
});

describe('MenuPage entries', () => {
  // The rows follow from the enabled flags in buildMenuConfig. The rr-tester role removes clinic
  // and lumora even next to 'user', and brings risk reduction whatever the switch says; Swedish
  // removes lumora alone. With both roles and the switch off, five of the seven entries remain.
  it.each<[string, { roles: string[]; lang?: string; allowRR: boolean }, string[]]>([
    [
      'a user',
      { roles: ['user'], allowRR: true },
      ['clinic', 'lumora', 'risk-reduction', 'help-center', 'main-settings', 'invite', 'about'],
    ],
    [
      'a user with risk reduction switched off',
      { roles: ['user'], allowRR: false },
      ['clinic', 'lumora', 'help-center', 'main-settings', 'invite', 'about'],
    ],
    [
      'an rr-tester, switch off',
      { roles: ['user', 'rr-tester'], allowRR: false },
      ['risk-reduction', 'help-center', 'main-settings', 'invite', 'about'],
    ],
    [
      'an rr-tester, switch on',
      { roles: ['rr-tester'], allowRR: true },
      ['risk-reduction', 'help-center', 'main-settings', 'invite', 'about'],
    ],
    [
      'a user reading Swedish',
      { roles: ['user'], lang: 'sv', allowRR: true },
      ['clinic', 'risk-reduction', 'help-center', 'main-settings', 'invite', 'about'],
    ],
    [
      'a family member reading German',
      { roles: ['family'], lang: 'de', allowRR: true },
      ['clinic', 'lumora', 'risk-reduction', 'help-center', 'main-settings', 'invite', 'about'],
    ],
  ])('%s', async (_name, { roles, lang, allowRR }, expected) => {
    if (lang) await I18n.init(lang);
    Object.assign(GlobalState, { me: { id: 'u1', roles, seen: {} }, allowRR });
    await showFrame();
    expect(shownRows()).toEqual(expected);
    expect(screen.getByRole('button', { name: I18n.t('menu.logOut'), includeHiddenElements: true })).toBeTruthy();
  });

  it('gives a risk-reduction page its caption from the entry even when the row is hidden', async () => {
    GlobalState.allowRR = false;
    // buildMenuConfig still returns a disabled entry, with enabled false, so its caption can be
    // found by key though no row is drawn.
    await showFrame({ content: 'risk-reduction' });
    expect(shownRows()).not.toContain('risk-reduction');
    expect(screen.getByRole('header', { name: I18n.t('riskReduction.self') })).toBeTruthy();
  });

  it.each([
    ['clinic', 'clinic'],
    ['main-settings', 'main-settings'],
    ['challenge', null],
  ])('on the %s page the green row is %s', async (content, green) => {
    // No entry has the key 'challenge', so there is no caption to fall back on and the test
    // supplies one; no row may be green either.
    await showFrame({ content, customNavBar: content === 'challenge' ? { caption: 'Challenge' } : undefined });
    for (const key of shownRows()) {
      const button = row(key);
      const colour = StyleSheet.flatten(within(button).getByText(I18n.t(ROW_KEYS[key]), { includeHiddenElements: true }).props.style).color;
      // The key is part of the compared tuple so that a failure names its row. Selected state and
      // text colour have to agree: green for the page's own row, white otherwise.
      expect([key, button.props.accessibilityState?.selected === true, colour]).toEqual(
        key === green ? [key, true, Theme.green] : [key, false, Theme.white],
      );
    }
  });

  it('rebuilds the rows when the page redraws with a new role', async () => {
    const view = await showFrame();
    expect(shownRows()).toContain('clinic');
    // MenuPage passes buildMenuConfig itself and not a finished list, so the new role can take
    // effect at the next redraw without mounting the page again.
    GlobalState.me = { id: 'u1', roles: ['rr-tester'], seen: {} };
    await view.rerender(
      <>
        <MenuPage content="clinic">
          <Text>Page body</Text>
        </MenuPage>
        <MessageBox />
      </>,
    );
    expect(shownRows()).not.toContain('clinic');
  });
});

describe('MenuPage row presses', () => {
  it('remembers the clinic: lastScreen is written and stored before the route opens', async () => {
    // The slow write opens a gap of 50 ms in which lastScreen is already set but store.sync has
    // not finished, so a route opened too early would be caught.
    storage.writeDelay = 50;
    await showFrame({ content: 'about' });
    // Start-up has already made the very same scrollTo call, so without the clear the check below
    // would pass with no press at all.
    pagerScroll.mockClear();
    await fireEvent.press(row('clinic'));
    // Back to the page at once, without animation.
    expect(pagerScroll).toHaveBeenCalledWith({ x: MENU_X, animated: false });
    expect(GlobalState.lastScreen).toBe('Clinic-Home');
    expect(navigate).not.toHaveBeenCalled();
    await wait(50);
    expect(JSON.parse(storage.data.get('store') ?? '{}').lastScreen).toBe('Clinic-Home');
    expect(navigate).toHaveBeenCalledWith('Clinic-Home');
  });

  it.each([
    ['seen', { riskReduction: true }, 'RiskReduction-Home'],
    ['not seen', {}, 'RiskReduction-Intro'],
  ])('remembers risk reduction (%s)', async (_name, seen, route) => {
    // The seen mark picks the route, and the picked route is both remembered and opened: without
    // the mark the intro is what gets stored.
    GlobalState.me = { id: 'u1', roles: ['user'], seen };
    await showFrame();
    await fireEvent.press(row('risk-reduction'));
    await wait(0);
    expect(GlobalState.lastScreen).toBe(route);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['main-settings', 'MainSettings'],
    ['invite', 'Invite'],
    ['about', 'About'],
  ])('opens %s without touching lastScreen', async (key, route) => {
    GlobalState.lastScreen = 'Clinic-Home';
    await showFrame();
    await fireEvent.press(row(key));
    await wait(0);
    expect(navigate).toHaveBeenCalledWith(route);
    expect(GlobalState.lastScreen).toBe('Clinic-Home');
  });

  it('opens the help pages in the in-app browser', async () => {
    await showFrame();
    await fireEvent.press(row('help-center'));
    expect(navigate).toHaveBeenCalledWith('Browser', { uri: I18n.t('web.helpCenter') });
  });

  // Anything but challengeAccepted being true leads to the intro, so a failed check does not block
  // the row.
  it.each([
    ['an accepted challenge', { challengeAccepted: true }, 'Lumora-Home'],
    ['one not accepted', { challengeAccepted: false }, 'Lumora-Intro'],
    ['a failed check', status(500), 'Lumora-Intro'],
  ])('opens the challenge for %s', async (_name, reply, route) => {
    const api = fakeApi({ 'GET challenge/in': reply });
    await showFrame();
    await fireEvent.press(row('lumora'));
    await wait(0);
    await wait(0);
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET challenge/in']);
    expect(navigate).toHaveBeenCalledWith(route);
    expect(GlobalState.lastScreen).toBeNull();
  });
});

describe('MenuPage header', () => {
  it('slides the menu in from the menu button and out from the close button', async () => {
    await showFrame();
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('menu.header') }));
    // The last call is checked because start-up has scrolled before. The animated flag separates a
    // slide the user asked for from the jumps at start-up and on a row press.
    expect(pagerScroll).toHaveBeenLastCalledWith({ x: 0, animated: true });
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('menu.close') }));
    expect(pagerScroll).toHaveBeenLastCalledWith({ x: MENU_X, animated: true });
  });

  it('closed, the menu is hidden and out of reach; open, it holds the focus and hides the page; Escape closes it', async () => {
    await showFrame();
    // Looks without hidden elements, so null means out of reach for a screen reader, not that the
    // button was never built. row() does include them, which lets focusable be read in both
    // states.
    const closeButton = () => screen.queryByRole('button', { name: I18n.t('menu.close') });
    expect(closeButton()).toBeNull();
    expect(row('clinic').props.focusable).toBe(false);
    expect(focusControl.held).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: I18n.t('menu.header') }));
    expect(closeButton()).toBeTruthy();
    expect(row('clinic').props.focusable).toBe(true);
    expect(focusControl.held).toHaveLength(1);
    // The page beside it is hidden while the menu is open.
    expect(screen.queryByText('Page body')).toBeNull();

    await act(async () => focusControl.escape());
    expect(pagerScroll).toHaveBeenLastCalledWith({ x: MENU_X, animated: true });
    expect(closeButton()).toBeNull();
    expect(focusControl.held).toHaveLength(0);
    expect(screen.getByText('Page body')).toBeTruthy();
  });

  it('takes caption, buttons and colour from customNavBar, and the entry caption when it has none', async () => {
    const onInfo = jest.fn();
    const view = await showFrame({ content: 'about', customNavBar: { caption: 'My page', rightButtons: ['info'], onInfo } });
    expect(screen.getByRole('header', { name: 'My page' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.info') }));
    expect(onInfo).toHaveBeenCalledTimes(1);
    // A rightButtons list replaces the default buttons: with just 'info' the switch is gone, while
    // the bar drawn without customNavBar at the end has it.
    expect(screen.queryByRole('switch')).toBeNull();

    await view.rerender(<MenuPage content="about" customNavBar={{ rightButtons: ['ear'] }} />);
    expect(screen.getByRole('header', { name: I18n.t('menu.about') })).toBeTruthy();
    // No entry and no caption: an empty bar, and no empty heading for a screen reader.
    await view.rerender(<MenuPage content="support" />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('switch')).toBeTruthy();
  });
});

describe('MenuPage log-out', () => {
  it('asks first: Cancel leaves everything, the box cannot be tapped away', async () => {
    const boxes = collectBoxes();
    await showFrame();
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('menu.logOut'), includeHiddenElements: true }));
    expect(boxes).toEqual([expect.objectContaining({ head: null, text: I18n.t('mbox.confirmLogout'), config: { cancelable: false } })]);
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.cancel') }));
    await wait(0);
    expect(GlobalState.me).toMatchObject({ id: 'u1' });
    expect(GlobalState.sessionId).toBe('token-1');
    expect(resetNavigationTo).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('OK shows the Loader, signs out and resets to Start', async () => {
    await showFrame();
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('menu.logOut'), includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.ok') }));
    // The Loader is expected before time moves on; the wait then lets the log-out finish, and
    // logOutToStart resets the navigation only once that has succeeded.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await wait(0);
    expect(GlobalState.me).toBeNull();
    expect(GlobalState.sessionId).toBeNull();
    expect(resetNavigationTo).toHaveBeenCalledWith('Start');
  });
});

describe('version line', () => {
  const lastUpdate = new Date('2026-12-31T23:05:07.123Z');
  it.each<[string, Parameters<typeof versionLine>[0], Parameters<typeof versionLine>[1], string]>([
    // In Stockholm this is already 1 January 00:05:07: the line keeps UTC.
    [
      'Android: the last update in UTC, whole seconds',
      'android',
      { version: '2.3.1', build: '45', lastUpdate },
      'v2.3.1 – build 2026-12-31 23:05:07',
    ],
    ['iOS: the build number', 'ios', { version: '2.3.1', build: '45', lastUpdate: null }, 'v2.3.1 – build 45'],
    [
      'Android without an update time: the build number',
      'android',
      { version: '2.3.1', build: '45', lastUpdate: null },
      'v2.3.1 – build 45',
    ],
    ['no build known', 'web', { version: '2.3.1.45', build: null, lastUpdate: null }, 'v2.3.1.45'],
  ])('%s', (_name, os, info, expected) => {
    expect(versionLine(os, info)).toBe(expected);
  });

  it.each([
    ['android', 'v2.3.1 – build 2026-12-31 23:05:07'],
    ['ios', 'v2.3.1 – build 45'],
  ] as const)('shows the device version and build on %s', async (os, expected) => {
    // Both platforms get the same device data, so the platform alone decides: iOS shows the build
    // although an update time is known. The version's ending '.45' does not appear beside build
    // 45. The values are set before rendering, since the frame asks the device at start-up.
    device.os = os;
    device.version = '2.3.1.45';
    device.build = '45';
    device.lastUpdate = lastUpdate;
    await showFrame();
    expect(screen.getByText(expected, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the version alone when the device knows no build', async () => {
    device.build = null;
    await showFrame();
    expect(screen.getByText('v2.3.1', { includeHiddenElements: true })).toBeTruthy();
  });
});
