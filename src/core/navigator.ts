import { GlobalState } from './GlobalState';
import type { NavigateFn } from './navigatorTypes';
import type { RouteName } from './routeOrder';

/** Opens a route (see Navigator.navigate); before the navigator is installed nothing happens. */
export const navigate: NavigateFn = (route, ...params) => {
  GlobalState.navigator?.navigate(route, ...params);
};

export function goBack(): void {
  GlobalState.navigator?.goBack();
}

/** Makes the route the only screen of the stack. */
export const resetNavigationTo: NavigateFn = (route, ...params) => {
  GlobalState.resetNavigationTo?.(route, ...params);
};

/**
 * The one entry for a route named from outside (a push command): the caller has checked the
 * name and that the screen can draw with what it is given; the params are the command's own
 * list, which no route's params type describes.
 */
export function navigateFromOutside(route: RouteName, params: readonly unknown[]): void {
  const open = GlobalState.navigator?.navigate as ((route: string, params: unknown) => void) | undefined;
  open?.(route, params);
}
