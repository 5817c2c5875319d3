import type { ComponentType } from 'react';
import type { RouteName } from '../core/routeOrder';
import type { RouteParamList } from '../core/routeParams';
import { AboutScreen } from '../screens/account/AboutScreen';
import { AfterLoginScreen } from '../screens/account/AfterLoginScreen';
import { ChooseAuthScreen } from '../screens/account/ChooseAuthScreen';
import { ChooseLoginSignupScreen } from '../screens/account/ChooseLoginSignupScreen';
import { DebugTTSScreen } from '../screens/account/DebugTTSScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { IntroductionScreen } from '../screens/account/IntroductionScreen';
import { InviteScreen } from '../screens/account/InviteScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { MainSettingsScreen } from '../screens/account/MainSettingsScreen';
import { MenuScreen } from '../screens/account/MenuScreen';
import { OnboardingScreen } from '../screens/account/OnboardingScreen';
import { PersonalDetailsScreen } from '../screens/account/PersonalDetailsScreen';
import { PrivacySecurityScreen } from '../screens/account/PrivacySecurityScreen';
import { QuestionnaireFirstLastScreen } from '../screens/account/QuestionnaireFirstLastScreen';
import { QuestionnaireFlowScreen } from '../screens/account/QuestionnaireFlowScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { StartScreen } from '../screens/account/StartScreen';
import { SweBankIdScreen } from '../screens/account/SweBankIdScreen';
import { ClinicCognitiveScreen } from '../screens/cognitive/ClinicCognitiveScreen';
import { CognitiveResultsScreen } from '../screens/cognitive/results/CognitiveResultsScreen';
import { ClinicHomeScreen } from '../screens/clinic/ClinicHomeScreen';
import { ClinicIntroScreen } from '../screens/clinic/ClinicIntroScreen';
import { ClinicSurveyInviteScreen } from '../screens/clinic/ClinicSurveyInviteScreen';
import { ClinicSurveyScreen } from '../screens/clinic/ClinicSurveyScreen';
import { ClinicAnamnesisScreen } from '../screens/clinic/anamnesis/ClinicAnamnesisScreen';
import { SupportFamilyScreen } from '../screens/support/SupportFamilyScreen';
import { SupportHomeScreen } from '../screens/support/SupportHomeScreen';
import { BrowserScreen } from '../ui/BrowserScreen';
import { SplashScreen } from './SplashScreen';

/** What the stack hands a screen: its route, with the params of that route. */
export interface ScreenProps<R extends RouteName> {
  route: { name: R; params?: RouteParamList[R] };
}

/**
 * Every screen that can be opened, in the order of ROUTE_ORDER; the first is the initial route.
 * A route of the order without a screen is absent, and `navigate` to it leaves the stack as it
 * is. Screens read their params with `useBaseScreen<XParams>()` or from the `route` prop.
 */
export const ROUTES: { [R in RouteName]?: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  Start: StartScreen,
  Settings: SettingsScreen,
  PrivacySecurity: PrivacySecurityScreen,
  MainSettings: MainSettingsScreen,
  About: AboutScreen,
  Invite: InviteScreen,
  ChooseLoginSignup: ChooseLoginSignupScreen,
  ChooseAuth: ChooseAuthScreen,
  Login: LoginScreen,
  AfterLogin: AfterLoginScreen,
  Onboarding: OnboardingScreen,
  ForgotPassword: ForgotPasswordScreen,
  Browser: BrowserScreen,
  QuestionnaireFirstLast: QuestionnaireFirstLastScreen,
  QuestionnaireFlow: QuestionnaireFlowScreen,
  PersonalDetails: PersonalDetailsScreen,
  Introduction: IntroductionScreen,
  'Debug-TTS': DebugTTSScreen,
  'Clinic-Intro': ClinicIntroScreen,
  'Clinic-Home': ClinicHomeScreen,
  'Clinic-Anamnesis': ClinicAnamnesisScreen,
  'Clinic-Cognitive': ClinicCognitiveScreen,
  'Clinic-SurveyInvite': ClinicSurveyInviteScreen,
  'Clinic-Survey': ClinicSurveyScreen,
  'Cognitive-Results': CognitiveResultsScreen,
  'Support-Home': SupportHomeScreen,
  'Support-Family': SupportFamilyScreen,
  Menu: MenuScreen,
  SweBankId: SweBankIdScreen,
};
