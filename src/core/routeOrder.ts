/**
 * Every route name of the app, in the order of the route table: the one list of names. The
 * route table, the params list and the checks of names from outside (push, the stored last
 * screen) all follow it.
 */
export const ROUTE_ORDER = [
  'Splash',
  'Start',
  'Settings',
  'PrivacySecurity',
  'MainSettings',
  'About',
  'Invite',
  'ChooseLoginSignup',
  'ChooseAuth',
  'Login',
  'AfterLogin',
  'Onboarding',
  'ForgotPassword',
  'Browser',
  'QuestionnaireFirstLast',
  'QuestionnaireFlow',
  'PersonalDetails',
  'Introduction',
  'Lumora-Intro',
  'Lumora-Home',
  'Lumora-Progress',
  'Lumora-Confirmation',
  'Lumora-Survey',
  'Debug-TTS',
  'Clinic-Intro',
  'Clinic-Home',
  'Clinic-Anamnesis',
  'Clinic-Cognitive',
  'Clinic-SurveyInvite',
  'Clinic-Survey',
  'Cognitive-Results',
  'RiskReduction-Intro',
  'RiskReduction-Home',
  'RiskReduction-Diet',
  'RiskReduction-Games',
  'RiskReduction-Physical',
  'RiskReduction-Social',
  'RiskReduction-PhysicalIntro',
  'RiskReduction-PhysicalProgress',
  'RiskReduction-PhysicalChooseSport',
  'RiskReduction-PhysicalSportInfo',
  'RiskReduction-PhysicalEditor',
  'RiskReduction-PhysicalList',
  'RiskReduction-DietIntro',
  'RiskReduction-DietToday',
  'RiskReduction-DietAdd',
  'RiskReduction-DietComposition',
  'RiskReduction-DietPercents',
  'RiskReduction-DietWeight',
  'RiskReduction-DietSummary',
  'RiskReduction-DietProgress',
  'RiskReduction-GamesIntro',
  'RiskReduction-GamesProgress',
  'RiskReduction-SocialIntro',
  'RiskReduction-SocialProgress',
  'Support-Home',
  'Support-Family',
  'Support-Chat',
  'Support-SetupVideo',
  'Support-Hospitals',
  'Tools-Home',
  'Menu',
  'SweBankId',
] as const;

export type RouteName = (typeof ROUTE_ORDER)[number];

const NAMES: ReadonlySet<string> = new Set(ROUTE_ORDER);

/** Whether a name from outside (a push command, the stored last screen) is one of the app's routes. */
export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && NAMES.has(value);
}
