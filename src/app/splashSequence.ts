import { diag } from '../core/diag';
import { openFirstScreen } from '../core/firstScreen';
import { GlobalState } from '../core/GlobalState';
import { isRecord, isText } from '../core/guards';
import { navigateFromOutside } from '../core/navigator';
import { isRouteName, type RouteName } from '../core/routeOrder';
import type { PowerState, UserRecord } from '../core/types';
import { isLangCode } from '../i18n/dictionary';
import { I18n } from '../i18n/I18n';
import { battery } from '../platform/battery';
import { device } from '../platform/device';
import { keepAwake } from '../platform/keepAwake';
import { linking } from '../platform/linking';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { AuthSvc, MeSvc, SysSvc } from '../services';
import { PnSvc } from '../services/PnSvc';
import type { SessionCheckResult } from '../services/types';
import { Theme } from '../ui/Theme';
import { installNavigation, navigationRef, prefetchRoute } from './navigation';
import { attempt, now, type StartUp } from './startUp';
import { storePageUrl } from './storePages';

/** The splash stays at least this long from the start of the session check. */
export const MIN_SPLASH_MS = 1000;
/** A push `GoTo` opens its route this long after it arrived. */
export const GOTO_DELAY_MS = 1000;

/**
 * The routes a push may open: the support area, which has no other way in, and the few pages
 * opened only by name. A push comes from outside the app, so anything else (the splash, the
 * in-app browser, a screen that needs a record to draw) is refused rather than opened empty.
 */
const FOR_PUSH: ReadonlySet<RouteName> = new Set<RouteName>([
  'Support-Home',
  'Support-Family',
  'Support-Chat',
  'Support-SetupVideo',
  'Support-Hospitals',
  // How an account the clinic created reaches the sign-up steps to complete it; with a complete
  // account signed in, the steps close at once.
  'Onboarding',
  'Settings',
  'Tools-Home',
  'Menu',
]);

const UNKNOWN_POWER: PowerState = { level: 100, isPlugged: true };

function isPercent(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

/** Whether the navigator has a screen for the route. */
export function routeExists(route: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routeNames ?? []).includes(route);
}

/** Light status bar; hidden on iOS. The platform picks the orientation lock of the device kind. */
export function applyScreenChrome(): void {
  statusBar.setStyle('light');
  if (device.os === 'ios') statusBar.setHidden(true);
  void orientation.lockForDevice(Theme.isTablet);
}

/** Android tablets lose the upside-down lock easily; it is applied again on every redraw. */
export function reapplyTabletLock(): void {
  if (device.os === 'android' && Theme.isTablet) void orientation.lockForDevice(true);
}

function setPower(change: Partial<PowerState>): void {
  GlobalState.power = { ...(GlobalState.power ?? UNKNOWN_POWER), ...change };
}

/** Reads the battery and follows its level and charging state for the rest of the run. */
export async function followBattery(): Promise<void> {
  const reading = await battery.read();
  // A device that cannot tell (a simulator's −1) reads as full and charging.
  GlobalState.power = isPercent(reading.level) ? { level: reading.level, isPlugged: reading.charging === true } : { ...UNKNOWN_POWER };
  battery.addLevelListener((level) => {
    if (!isPercent(level)) {
      diag.log('Battery: level reading ignored', String(level));
      return;
    }
    setPower({ level });
  });
  battery.addChargingListener((charging) => setPower({ isPlugged: charging === true }));
}

/** Asks for the push permission only while the user has not answered. */
async function askPushPermission(): Promise<void> {
  const state = await PnSvc.checkPermissions();
  if (!state) await PnSvc.requestPermissions();
}

/**
 * The set-up steps after `hydrated`, each after the one before, beside the session step: the
 * navigator, then the device (screen, battery, push).
 */
export async function runSetUp(run: StartUp): Promise<void> {
  await run.hydrated;
  installNavigation();
  await attempt('keep-screen-on', () => keepAwake.activate());
  await attempt('battery', followBattery);
  await attempt('push permission', askPushPermission);
  await attempt('push set-up', () => PnSvc.init({ onToken: (token) => AuthSvc.attachPNToken(token) }));
}

/**
 * The session step from the check's answer on (the check itself began with the start-up): the
 * update box, or the first route once 1,000 ms have passed since the check began. Meanwhile the
 * first route's screen and the user's language download.
 */
export async function runSessionStep(run: StartUp): Promise<void> {
  await run.hydrated;
  const { result, started } = await run.session;
  if (result[1].versionsMatch !== true) {
    offerUpdate(result);
    return;
  }
  prefetchFirstRoute(result);
  const remaining = MIN_SPLASH_MS - (now() - started);
  if (remaining <= 0) await openFirstRoute(result);
  // Timers count whole milliseconds; rounding down would end the minimum a moment early.
  else setTimeout(() => void openFirstRoute(result), Math.ceil(remaining));
}

/** The update box: Yes opens the store page and stays here, No goes on. It must be answered. */
export function offerUpdate(result: SessionCheckResult): void {
  SysSvc.alert(
    null,
    I18n.t('mbox.wantToUpdate'),
    [
      { text: I18n.t('buttons.yes'), onPress: () => void openStorePage(result) },
      { text: I18n.t('buttons.no'), onPress: () => void openFirstRoute(result) },
    ],
    { cancelable: false },
  );
}

async function openStorePage(result: SessionCheckResult): Promise<void> {
  const url = storePageUrl(device.os);
  try {
    await linking.openURL(url);
  } catch (error) {
    // Nothing took the address: ask again rather than leave the user on a splash with no way on.
    diag.log('Could not open the store page', url, String(error));
    offerUpdate(result);
  }
}

/** The screen the user last chose in the side menu, when the app still has it. */
function signedInHome(): RouteName {
  const last = GlobalState.lastScreen;
  if (isRouteName(last) && routeExists(last)) return last;
  if (isText(last)) diag.log(`Start-up: no screen serves the last screen "${last}"; opening the clinic home`);
  return 'Clinic-Home';
}

/** Whether the user is a relative who came through an invitation (their first route is the survey). */
function invitedRelative(me: UserRecord | null | undefined, info: SessionCheckResult[1]): boolean {
  return !!me && Array.isArray(me.roles) && me.roles.includes('family') && isText(info.referrer);
}

/**
 * Starts the downloads the first route will need, its screen and the user's language, so that
 * the hand-over at the end of the splash's second does not wait for them.
 */
export function prefetchFirstRoute([ok, info]: SessionCheckResult): void {
  const me = GlobalState.me;
  const code = me && isText(me.language) ? me.language.split('_')[0] : null;
  if (isLangCode(code)) void I18n.loadLanguage(code).catch(() => undefined);
  const last = GlobalState.lastScreen;
  let route: RouteName = 'Start';
  if (me?.isPuppet === true) route = 'Introduction';
  else if (invitedRelative(me, info)) route = 'Clinic-Survey';
  else if (ok) route = isRouteName(last) ? last : 'Clinic-Home';
  void prefetchRoute(route);
}

/** Applies the user's language and country, then opens the first screen of the run. */
export async function openFirstRoute([ok, info]: SessionCheckResult): Promise<void> {
  const me = GlobalState.me;
  if (me && isText(me.language)) await I18n.init(me.language);
  if (me && isText(me.country)) I18n.initCountry(me.country);
  const navigator = GlobalState.navigator;
  const reset = GlobalState.resetNavigationTo;
  if (!navigator || !reset) {
    diag.log('Start-up: no navigator; the first screen cannot open');
    return;
  }
  if (me?.isPuppet === true) {
    // The splash stays beneath: the introduction leads on from here.
    openFirstScreen('Introduction');
    return;
  }
  if (invitedRelative(me, info)) {
    openFirstScreen('Clinic-Survey', 'reset');
    return;
  }
  if (ok) {
    reset(signedInHome());
    // The first screen does not wait for the uploads; their replies update the user record.
    MeSvc.executePostponedUpload().catch((error: unknown) => diag.log('Postponed uploads failed', String(error)));
    return;
  }
  reset('Start');
}

/**
 * The handler of PUSH_NOTIFICATION: every `GoTo` of a command list opens its route a second
 * later, with the remaining arguments (a list) as the route's params. The payload comes from
 * outside: anything else, a route no screen serves and a route whose screen cannot draw with
 * those params are ignored with a console line.
 */
export function handlePushCommands(event: unknown): void {
  const payload = isRecord(event) ? event.payload : undefined;
  if (!Array.isArray(payload)) {
    diag.log('Push: the payload is not a command list; ignored');
    return;
  }
  for (const command of payload) {
    if (!isRecord(command) || command.cmd !== 'GoTo') {
      diag.log('Push: command ignored', isRecord(command) ? String(command.cmd) : typeof command);
      continue;
    }
    const args = command.args;
    if (!Array.isArray(args) || !isText(args[0])) {
      diag.log('Push: GoTo without a route name; ignored');
      continue;
    }
    const [name, ...params] = args as [string, ...unknown[]];
    if (!isRouteName(name)) {
      diag.log(`Push: no screen serves the route "${name}"; ignored`);
      continue;
    }
    const route = name;
    if (!FOR_PUSH.has(route)) {
      diag.log(`Push: GoTo "${route}" is not allowed; ignored`);
      continue;
    }
    setTimeout(() => {
      if (!GlobalState.navigator || !routeExists(route)) {
        diag.log(`Push: no screen serves the route "${route}"; ignored`);
        return;
      }
      navigateFromOutside(route, params);
    }, GOTO_DELAY_MS);
  }
}
