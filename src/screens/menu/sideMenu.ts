import { GlobalState } from '../../core/GlobalState';
import { navigate, resetNavigationTo } from '../../core/navigator';
import type { RouteName } from '../../core/routeOrder';
import { store } from '../../core/store';
import { I18n } from '../../i18n/I18n';
import { AuthSvc } from '../../services/AuthSvc';
import { ChallengeSvc } from '../../services/ChallengeSvc';
import { MeSvc } from '../../services/MeSvc';
import type { MenuEntry } from '../../ui/MenuFrame';
import type { NavBarColor } from '../../ui/NavBar';

// The side menu's rules: which rows a user sees (by role, text language and the risk-reduction
// switch) and what each row does. The frame (ui/MenuFrame) draws what these give it.

/** The clinic and risk-reduction choices are reopened at the next start: stored before opening. */
export async function rememberAndOpen(route: RouteName): Promise<void> {
  GlobalState.lastScreen = route;
  await store.sync();
  navigate(route);
}

function isRrTester(): boolean {
  const roles = GlobalState.me?.roles;
  return Array.isArray(roles) && roles.includes('rr-tester');
}

function entry(
  key: string,
  enabled: boolean,
  menuCaption: string,
  color: NavBarColor,
  action: RouteName | (() => void | Promise<void>),
): MenuEntry {
  const base = { enabled, key, menuCaption, caption: String(I18n.t(menuCaption)), navBar: { color } };
  return typeof action === 'string' ? { ...base, route: action } : { ...base, onPress: action };
}

/** The side menu's entries, in order, for the current user, text language and switch. */
export function buildMenuConfig(): MenuEntry[] {
  const rrTester = isRrTester();
  return [
    entry('clinic', !rrTester, 'menu.clinic', 'white', () => rememberAndOpen('Clinic-Home')),
    entry('lumora', I18n.lang !== 'sv' && !rrTester, 'menu.lumora', 'white', async () => {
      const enrolment = await ChallengeSvc.checkChallenge();
      navigate(enrolment?.challengeAccepted === true ? 'Lumora-Home' : 'Lumora-Intro');
    }),
    entry('risk-reduction', GlobalState.allowRR === true || rrTester, 'riskReduction.self', 'white', () =>
      rememberAndOpen(MeSvc.hasSeen('riskReduction') ? 'RiskReduction-Home' : 'RiskReduction-Intro'),
    ),
    entry('help-center', true, 'about.helpCenter', 'white', () => navigate('Browser', { uri: String(I18n.t('web.helpCenter')) })),
    entry('main-settings', true, 'settings.caption', 'invGradient', 'MainSettings'),
    entry('invite', true, 'menu.invite', 'invGradient', 'Invite'),
    entry('about', true, 'menu.about', 'invGradient', 'About'),
  ];
}

/** The menu's sign-out (after the user confirmed): signed out, the start page is the only screen. */
export async function logOutToStart(): Promise<boolean> {
  const ok = await AuthSvc.logout();
  if (ok) resetNavigationTo('Start');
  return ok;
}
