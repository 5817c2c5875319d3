import type { ComponentType } from 'react';
import type { RouteName } from '../core/routeOrder';
import type { RouteParamList } from '../core/routeParams';
import { lazyScreen, prepareScreen } from './lazyScreen';
import { AREAS } from './screenAreas';
import { SplashScreen } from './SplashScreen';

/** What the stack hands a screen: its route, with the params of that route. */
export interface ScreenProps<R extends RouteName> {
  route: { name: R; params?: RouteParamList[R] };
}

/**
 * Every screen that can be opened, in the order of ROUTE_ORDER; the first is the initial route.
 * Every screen but the splash comes with its area's download (see screenAreas).
 * A route of the order without a screen is absent, and `navigate` to it leaves the stack as it
 * is. Screens read their params with `useBaseScreen<XParams>()` or from the `route` prop.
 */
export const ROUTES: { [R in RouteName]?: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  Start: lazyScreen(AREAS.start, (m) => m.StartScreen),
  Settings: lazyScreen(AREAS.developer, (m) => m.SettingsScreen),
  PrivacySecurity: lazyScreen(AREAS.account, (m) => m.PrivacySecurityScreen),
  MainSettings: lazyScreen(AREAS.account, (m) => m.MainSettingsScreen),
  About: lazyScreen(AREAS.account, (m) => m.AboutScreen),
  Invite: lazyScreen(AREAS.account, (m) => m.InviteScreen),
  ChooseLoginSignup: lazyScreen(AREAS.account, (m) => m.ChooseLoginSignupScreen),
  ChooseAuth: lazyScreen(AREAS.account, (m) => m.ChooseAuthScreen),
  Login: lazyScreen(AREAS.account, (m) => m.LoginScreen),
  AfterLogin: lazyScreen(AREAS.account, (m) => m.AfterLoginScreen),
  Onboarding: lazyScreen(AREAS.account, (m) => m.OnboardingScreen),
  ForgotPassword: lazyScreen(AREAS.account, (m) => m.ForgotPasswordScreen),
  Browser: lazyScreen(AREAS.browser, (m) => m.BrowserScreen),
  QuestionnaireFirstLast: lazyScreen(AREAS.account, (m) => m.QuestionnaireFirstLastScreen),
  QuestionnaireFlow: lazyScreen(AREAS.account, (m) => m.QuestionnaireFlowScreen),
  PersonalDetails: lazyScreen(AREAS.account, (m) => m.PersonalDetailsScreen),
  Introduction: lazyScreen(AREAS.account, (m) => m.IntroductionScreen),
  'Debug-TTS': lazyScreen(AREAS.developer, (m) => m.DebugTTSScreen),
  'Clinic-Intro': lazyScreen(AREAS.clinic, (m) => m.ClinicIntroScreen),
  'Clinic-Home': lazyScreen(AREAS.clinic, (m) => m.ClinicHomeScreen),
  'Clinic-Anamnesis': lazyScreen(AREAS.anamnesis, (m) => m.ClinicAnamnesisScreen),
  'Clinic-Cognitive': lazyScreen(AREAS.cognitive, (m) => m.ClinicCognitiveScreen),
  'Clinic-SurveyInvite': lazyScreen(AREAS.clinic, (m) => m.ClinicSurveyInviteScreen),
  'Clinic-Survey': lazyScreen(AREAS.clinic, (m) => m.ClinicSurveyScreen),
  'Cognitive-Results': lazyScreen(AREAS.cognitive, (m) => m.CognitiveResultsScreen),
  'Support-Home': lazyScreen(AREAS.support, (m) => m.SupportHomeScreen),
  'Support-Family': lazyScreen(AREAS.support, (m) => m.SupportFamilyScreen),
  Menu: lazyScreen(AREAS.developer, (m) => m.MenuScreen),
  SweBankId: lazyScreen(AREAS.account, (m) => m.SweBankIdScreen),
};

/** Null when the route's screen can draw at once, else the download it waits for. */
export function prepareRoute(route: string): Promise<void> | null {
  return prepareScreen((ROUTES as Record<string, unknown>)[route]);
}
