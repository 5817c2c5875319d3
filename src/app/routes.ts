import type { ComponentType } from 'react';
import { ChooseAuthScreen } from '../screens/account/ChooseAuthScreen';
import { ChooseLoginSignupScreen } from '../screens/account/ChooseLoginSignupScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { StartScreen } from '../screens/account/StartScreen';
import { ClinicHomeScreen } from '../screens/clinic/ClinicHomeScreen';
import { ClinicIntroScreen } from '../screens/clinic/ClinicIntroScreen';
import { ClinicSurveyInviteScreen } from '../screens/clinic/ClinicSurveyInviteScreen';
import { ClinicSurveyScreen } from '../screens/clinic/ClinicSurveyScreen';
import { BrowserScreen } from '../ui/BrowserScreen';
import { SplashScreen } from './SplashScreen';

/**
 * Every screen that can be opened, in table order; the first is the initial route. A route
 * joins this table in the change that builds its screen.
 */
export const ROUTES: Record<string, ComponentType<any>> = {
  Splash: SplashScreen,
  Start: StartScreen,
  ChooseLoginSignup: ChooseLoginSignupScreen,
  ChooseAuth: ChooseAuthScreen,
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  Browser: BrowserScreen,
  'Clinic-Intro': ClinicIntroScreen,
  'Clinic-Home': ClinicHomeScreen,
  'Clinic-SurveyInvite': ClinicSurveyInviteScreen,
  'Clinic-Survey': ClinicSurveyScreen,
};
