import { diag } from './diag';
import { GlobalState } from './GlobalState';
import type { RouteName } from './routeOrder';
import type { RouteParamList } from './routeParams';
import { currentSession } from './session';

/** The routes a run or a sign-in can open first: those that draw without params. */
export type FirstRoute = { [R in RouteName]: undefined extends RouteParamList[R] ? R : never }[RouteName];

/** Where a user goes when the first screen meant for them is not in the app. */
export const SIGNED_IN_FALLBACK = 'Clinic-Home' satisfies FirstRoute;
export const SIGNED_OUT_FALLBACK = 'Start' satisfies FirstRoute;

/**
 * Opens the first screen of a run or of a sign-in: pushed on the stack, or (`reset`) as the only
 * screen. A route that no screen serves would leave the user on the splash or on the form they
 * just sent, with no way on: the clinic home (signed in) or the start screen (signed out) opens
 * in its place, and the console says so.
 */
export function openFirstScreen(route: FirstRoute, how: 'push' | 'reset' = 'push'): void {
  const navigator = GlobalState.navigator;
  const reset = GlobalState.resetNavigationTo;
  if (!navigator || !reset) {
    diag.log(`No navigator; "${route}" cannot open`);
    return;
  }
  if (navigator.canOpen?.(route) ?? true) {
    if (how === 'reset') reset(route);
    else navigator.navigate(route);
    return;
  }
  const fallback = currentSession().token ? SIGNED_IN_FALLBACK : SIGNED_OUT_FALLBACK;
  diag.log(`No screen serves the first route "${route}"; opening ${fallback} instead`);
  reset(fallback);
}
