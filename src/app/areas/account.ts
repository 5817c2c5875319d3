// Signing up and in, the introduction and consent, the settings pages.
export { AboutScreen } from '../../screens/account/AboutScreen';
export { AfterLoginScreen } from '../../screens/account/AfterLoginScreen';
export { ChooseAuthScreen } from '../../screens/account/ChooseAuthScreen';
export { ChooseLoginSignupScreen } from '../../screens/account/ChooseLoginSignupScreen';
export { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
export { IntroductionScreen } from '../../screens/account/IntroductionScreen';
export { InviteScreen } from '../../screens/account/InviteScreen';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { MainSettingsScreen } from '../../screens/account/MainSettingsScreen';
export { OnboardingScreen } from '../../screens/account/OnboardingScreen';
export { PersonalDetailsScreen } from '../../screens/account/PersonalDetailsScreen';
export { PrivacySecurityScreen } from '../../screens/account/PrivacySecurityScreen';
export { QuestionnaireFirstLastScreen } from '../../screens/account/QuestionnaireFirstLastScreen';
export { QuestionnaireFlowScreen } from '../../screens/account/QuestionnaireFlowScreen';
export { SweBankIdScreen } from '../../screens/account/SweBankIdScreen';
