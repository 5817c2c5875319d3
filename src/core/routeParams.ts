import type { RouteName } from './routeOrder';

// The params each route is opened with. A route that takes none is absent from
// `RouteParamsGiven` and takes `undefined`; a route whose params may be left out lists
// `X | undefined`. Screens read their own type from here (`useBaseScreen<LoginParams>()`), so the
// callers and the screen cannot drift apart.

export type AuthMode = 'sign-in' | 'sign-up';

export interface ChooseAuthParams {
  mode?: AuthMode;
}

export interface LoginParams {
  email?: string;
}

export interface ForgotPasswordParams {
  email?: string;
}

export interface SweBankIdParams {
  /** Where a completed identification leads. */
  after: RouteName;
  mode: AuthMode;
}

export interface AfterLoginParams {
  /** Set by the BankID screen; the chooser does not read it. */
  isBankId?: boolean;
}

export interface MainSettingsParams {
  /** Given when the personal details return here after a save. */
  render?: boolean;
}

export interface PersonalDetailsParams {
  /** Opened after a successful save, with `render`; the introduction when absent. */
  nextScreen?: RouteName;
}

export interface BrowserParams {
  uri?: string;
  auth?: boolean;
  noNavBar?: boolean;
  noStatusBar?: boolean;
  caption?: string;
  color?: string;
  onGoBack?: () => void;
}

export interface QuestionnaireFirstLastParams {
  /** The result page instead of the first page. */
  showLast?: boolean;
  /** The number of answers that chose the second option. */
  howManyYes?: number;
}

export interface ClinicHomeParams {
  /** Either asks the home to draw itself afresh (a new value each time). */
  render?: boolean;
  random?: number;
}

export interface ClinicCognitiveParams {
  /** Run when the user comes back from the tests, so the home shows their new state. */
  onGoBack?: () => void;
  /** A task type number to start at (the developer panel); anything else is ignored. */
  goTo?: number;
}

export interface CognitiveResultsParams {
  /** The finished test's record, as the server sent it. */
  test: Record<string, unknown>;
  /** The way out of the results, which closes the test beneath. */
  callComplete?: () => void;
}

export interface OnboardingParams {
  /** BankID identified the user (the sign-up by BankID). */
  isBankId?: boolean;
}

/** The routes that take params: one line per route. */
interface RouteParamsGiven {
  ChooseAuth: ChooseAuthParams | undefined;
  Login: LoginParams | undefined;
  ForgotPassword: ForgotPasswordParams | undefined;
  SweBankId: SweBankIdParams;
  Onboarding: OnboardingParams | undefined;
  AfterLogin: AfterLoginParams | undefined;
  MainSettings: MainSettingsParams | undefined;
  PersonalDetails: PersonalDetailsParams | undefined;
  Browser: BrowserParams;
  QuestionnaireFirstLast: QuestionnaireFirstLastParams | undefined;
  'Clinic-Home': ClinicHomeParams | undefined;
  'Clinic-Cognitive': ClinicCognitiveParams | undefined;
  'Cognitive-Results': CognitiveResultsParams;
}

// Only route names may be keys: a misspelt one fails to compile here.
type OnlyRouteNames<T extends Record<Exclude<keyof T, RouteName>, never>> = T;
type Given = OnlyRouteNames<RouteParamsGiven>;

/** Each route name mapped to its params. */
export type RouteParamList = {
  [R in RouteName]: R extends keyof Given ? Given[R] : undefined;
};

/** The params argument of a route: optional when the route may be opened without any. */
export type ParamsArg<R extends RouteName> = undefined extends RouteParamList[R]
  ? [params?: RouteParamList[R]]
  : [params: RouteParamList[R]];
