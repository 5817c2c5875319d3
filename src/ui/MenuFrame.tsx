import { useCallback, useEffect, useReducer, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ScrollViewInstance } from 'react-native';
import { raiseMessageBox } from '../core/messageBox';
import { navigate } from '../core/navigator';
import type { RouteName } from '../core/routeOrder';
import { I18n } from '../i18n/I18n';
import { device } from '../platform/device';
import { focusControl } from '../platform/focus';
import type { OsName } from '../platform/device/types';
import { AppText } from './AppText';
import { CrossIcon, LogOutIcon, MenuWaves } from './chromeIcons';
import { Loader } from './Loader';
import { NavBar, type NavBarColor, type NavBarRightButton } from './NavBar';
import { NoConnectionOverlay } from './NoConnectionOverlay';
import { currentMark } from './currentMark';
import { Theme } from './Theme';
import { useStatusBarInset } from './useStatusBarInset';

/** Header settings a page gives instead of its menu entry's. */
export interface CustomNavBar {
  caption?: ReactNode;
  rightButtons?: readonly NavBarRightButton[];
  onInfo?: () => void;
  color?: NavBarColor;
}

export interface MenuFrameProps {
  /**
   * The key of the page's own menu entry ("clinic", "risk-reduction", "main-settings", "invite",
   * "about"); pages without one pass their own key ("challenge", "support") and a caption in
   * `customNavBar`.
   */
  content: string;
  customNavBar?: CustomNavBar;
  children?: ReactNode;
  /** The menu's entries, read at every drawing (a new language, role or switch shows at once). */
  entries: () => readonly MenuEntry[];
  /** Signs out after the user confirmed; false when that failed and the menu stays. */
  onLogOut: () => Promise<boolean>;
}

export interface MenuEntry {
  /** The row is shown. */
  enabled: boolean;
  key: string;
  /** Opened when the entry has no press action of its own. */
  route?: RouteName;
  /** The header caption of the entry's page. */
  caption: string;
  /** The text key of the row. */
  menuCaption: string;
  navBar: { color: NavBarColor };
  onPress?: () => void | Promise<void>;
}

/** The page's own entry, shown in the menu or not. */
export function getCurrentPageConfig(entries: readonly MenuEntry[], content: string): MenuEntry | undefined {
  return entries.find((e) => e.key === content);
}

export interface AppBuild {
  version: string | null;
  build: string | null;
  lastUpdate: Date | null;
}

/** The last update time is only known on Android; elsewhere it may fail or never answer. */
export const LAST_UPDATE_WAIT_MS = 2000;

function toDate(value: unknown): Date | null {
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  return date && Number.isFinite(date.getTime()) ? date : null;
}

async function lastUpdateTime(): Promise<Date | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), LAST_UPDATE_WAIT_MS);
    });
    return toDate(await Promise.race([device.lastUpdateTime(), timeout]));
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export async function readAppBuild(): Promise<AppBuild> {
  const lastUpdate = await lastUpdateTime();
  return { version: device.appVersion(), build: device.buildVersion(), lastUpdate };
}

/** The time as UTC "YYYY-MM-DD hh:mm:ss". */
export function utcStamp(date: Date): string {
  return date.toISOString().replace('T', ' ').split('.')[0];
}

/** "v<version> – build <build>"; on Android the build part is the last update time in UTC. */
export function versionLine(os: OsName, info: AppBuild): string {
  const buildPart = os === 'android' && info.lastUpdate ? utcStamp(info.lastUpdate) : info.build;
  const line = `v${info.version ?? ''}`;
  return buildPart ? `${line} – build ${buildPart}` : line;
}

/** The first drawing shows the page; the menu's rows follow a little later. */
export const PAGE_JUMP_MS = 10;
export const ROWS_DELAY_MS = 150;

const MENU_SHARE = 0.8;

/**
 * The frame of the app's main pages: the header with the menu button, the page, and the side
 * menu to its left on a horizontal pager.
 */
export function MenuFrame({ content, customNavBar, children, entries: readEntries, onLogOut }: MenuFrameProps) {
  const [busy, setBusy] = useState(true);
  const [menuMode, setMenuMode] = useState(0);
  // Closed, the menu lies beside the page off screen: out of the Tab order and hidden from
  // screen readers. Open, it holds the focus until it closes.
  const [menuOpen, setMenuOpen] = useState(false);
  const menuPanel = useRef<ComponentRef<typeof View>>(null);
  // The buttons set the state themselves: while a scroll of ours is on its way, the scroll ends
  // heard are its own (or an earlier one's), not a swipe.
  const ownTarget = useRef<number | null>(null);
  const [appBuild, setAppBuild] = useState<AppBuild | null>(null);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<ScrollViewInstance>(null);
  const alive = useRef(true);
  const statusInset = useStatusBarInset();

  const width = Theme.width;
  const menuWidth = MENU_SHARE * width;

  // Only refs: the same function for the whole life of the frame.
  const scrollPager = useCallback((x: number, animated: boolean) => {
    ownTarget.current = x;
    pager.current?.scrollTo({ x, animated });
  }, []);

  useEffect(() => {
    alive.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void readAppBuild().then((info) => {
      if (!alive.current) return;
      setAppBuild(info);
      setMenuMode(1);
      setBusy(false);
      timers.push(
        setTimeout(() => {
          scrollPager(menuWidth, false);
          timers.push(setTimeout(() => setMenuMode(2), ROWS_DELAY_MS));
        }, PAGE_JUMP_MS),
      );
    });
    // Texts of a language that arrived late replace the English stand-ins.
    const unsubscribe = I18n.onChange(redraw);
    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
      unsubscribe();
    };
  }, [menuWidth, scrollPager]);

  const showMenu = () => {
    setMenuOpen(true);
    scrollPager(0, true);
  };
  const showPage = useCallback(
    (animated: boolean) => {
      setMenuOpen(false);
      scrollPager(menuWidth, animated);
    },
    [menuWidth, scrollPager],
  );
  const onSwiped = (x: number) => {
    if (ownTarget.current !== null) {
      if (Math.abs(x - ownTarget.current) < 2) ownTarget.current = null;
      return;
    }
    setMenuOpen(x < menuWidth / 2);
  };

  useEffect(() => {
    if (!menuOpen || menuMode < 2) return;
    // Escape closes it; closing hands the focus back to the menu button.
    return focusControl.hold(menuPanel.current, () => showPage(true));
  }, [menuOpen, menuMode, showPage]);

  const logOut = async () => {
    setBusy(true);
    const ok = await onLogOut();
    if (!ok && alive.current) setBusy(false);
  };

  const handleLogout = () => {
    raiseMessageBox(
      null,
      I18n.t('mbox.confirmLogout'),
      [{ text: I18n.t('buttons.cancel') }, { text: I18n.t('buttons.ok'), onPress: () => void logOut() }],
      { cancelable: false },
    );
  };

  const pressRow = (row: MenuEntry) => {
    showPage(false);
    if (row.onPress) void row.onPress();
    else if (row.route) navigate(row.route);
  };

  // Rebuilt at every drawing: a new language, role or switch shows at once.
  const entries = readEntries();
  const page = getCurrentPageConfig(entries, content);
  const caption = customNavBar?.caption ? customNavBar.caption : page?.caption;
  const header = customNavBar
    ? { color: customNavBar.color, rightButtons: customNavBar.rightButtons, onInfo: customNavBar.onInfo }
    : { color: page?.navBar.color, rightButtons: ['mute', 'ear'] as const };

  const overlay = <NoConnectionOverlay />;
  if (busy) {
    return (
      <View style={styles.frame}>
        {overlay}
        <Loader />
      </View>
    );
  }

  const tablet = Theme.isTablet;

  return (
    <View style={styles.frame}>
      {overlay}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: menuWidth, y: 0 }}
        // A swipe opens or closes it as the buttons do.
        onMomentumScrollEnd={(event) => onSwiped(event.nativeEvent.contentOffset.x)}
        style={styles.frame}
      >
        {menuMode >= 1 ? (
          <View
            ref={menuPanel}
            aria-hidden={!menuOpen}
            importantForAccessibility={menuOpen ? 'auto' : 'no-hide-descendants'}
            accessibilityViewIsModal={menuOpen}
            // Open, it is a modal panel: what lies beside it is out of reach until it closes.
            role={menuOpen ? 'dialog' : undefined}
            aria-modal={menuOpen}
            aria-label={menuOpen ? String(I18n.t('menu.header')) : undefined}
            style={[styles.menu, { width: menuWidth, paddingTop: statusInset }]}
          >
            <View style={styles.foot} pointerEvents="none">
              <MenuWaves width={menuWidth} height={tablet ? 160 : 110} />
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={I18n.t('menu.close')}
              focusable={menuOpen}
              onPress={() => showPage(true)}
              hitSlop={8}
              style={styles.close}
            >
              <CrossIcon size={tablet ? 48 : 36} color={Theme.white} />
            </TouchableOpacity>
            {menuMode >= 2 ? (
              <View style={styles.rows}>
                {entries
                  .filter((row) => row.enabled)
                  .map((row) => {
                    const active = row.key === content;
                    const text = String(I18n.t(row.menuCaption));
                    return (
                      <TouchableOpacity
                        key={row.key}
                        accessibilityRole="button"
                        accessibilityLabel={text}
                        {...currentMark(active)}
                        focusable={menuOpen}
                        onPress={() => pressRow(row)}
                        style={styles.row}
                      >
                        <AppText style={[Theme.fontBold, styles.rowText, { color: active ? Theme.green : Theme.white }]}>{text}</AppText>
                      </TouchableOpacity>
                    );
                  })}
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t('menu.logOut')}
                  focusable={menuOpen}
                  onPress={handleLogout}
                  style={[styles.row, styles.logOut]}
                >
                  <LogOutIcon size={tablet ? 32 : 24} color={Theme.white} />
                  <AppText style={[Theme.fontBold, styles.rowText, styles.logOutText]}>{I18n.t('menu.logOut')}</AppText>
                </TouchableOpacity>
              </View>
            ) : (
              <View style={styles.rows} />
            )}
            <AppText style={styles.version}>{appBuild ? versionLine(device.os, appBuild) : ''}</AppText>
          </View>
        ) : null}
        <View style={[styles.page, { width }]} importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}>
          <NavBar caption={caption} hint={caption} leftButton="menu" onMenu={showMenu} {...header} />
          <View style={styles.content}>{children}</View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the screen below the status bar, whatever the device reports as the window.
  frame: { flex: 1, backgroundColor: Theme.white },
  // A horizontal pager sizes its pages to their content: both take the frame's full height.
  menu: { backgroundColor: Theme.black, overflow: 'hidden', height: '100%' },
  close: { alignSelf: 'flex-start', padding: Theme.isTablet ? 24 : 16 },
  rows: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: {
    paddingVertical: Theme.isTablet ? 14 : 10,
    paddingHorizontal: 16,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { fontSize: Theme.uiFontSize28, textAlign: 'center' },
  logOut: { marginTop: Theme.isTablet ? 40 : 24 },
  logOutText: { color: Theme.white, marginLeft: 12 },
  version: { color: Theme.white, fontSize: 12, textAlign: 'center', paddingBottom: 16 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  page: { flex: 1, height: '100%' },
  content: { flex: 1 },
});
