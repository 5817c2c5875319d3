/** Every route name of the app, in the order of the route table. */
export const ROUTE_ORDER = [
  'Splash', 'Start', 'Settings', 'PrivacySecurity', 'MainSettings', 'About', 'Invite',
  'ChooseLoginSignup', 'ChooseAuth', 'Login', 'AfterLogin', 'Onboarding', 'ForgotPassword',
  'Browser', 'QuestionnaireFirstLast', 'QuestionnaireFlow', 'PersonalDetails', 'Introduction',
  'Lumora-Intro', 'Lumora-Home', 'Lumora-Progress', 'Lumora-Confirmation', 'Lumora-Survey',
  'Debug-TTS', 'Clinic-Intro', 'Clinic-Home', 'Clinic-Anamnesis', 'Clinic-Cognitive',
  'Clinic-SurveyInvite', 'Clinic-Survey', 'Cognitive-Results', 'RiskReduction-Intro',
  'RiskReduction-Home', 'RiskReduction-Diet', 'RiskReduction-Games', 'RiskReduction-Physical',
  'RiskReduction-Social', 'RiskReduction-PhysicalIntro', 'RiskReduction-PhysicalProgress',
  'RiskReduction-PhysicalChooseSport', 'RiskReduction-PhysicalSportInfo',
  'RiskReduction-PhysicalEditor', 'RiskReduction-PhysicalList', 'RiskReduction-DietIntro',
  'RiskReduction-DietToday', 'RiskReduction-DietAdd', 'RiskReduction-DietComposition',
  'RiskReduction-DietPercents', 'RiskReduction-DietWeight', 'RiskReduction-DietSummary',
  'RiskReduction-DietProgress', 'RiskReduction-GamesIntro', 'RiskReduction-GamesProgress',
  'RiskReduction-SocialIntro', 'RiskReduction-SocialProgress', 'Support-Home', 'Support-Family',
  'Support-Chat', 'Support-SetupVideo', 'Support-Hospitals', 'Tools-Home', 'Menu', 'SweBankId',
] as const;
