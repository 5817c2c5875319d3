import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import type { NavigateFn, Navigator } from '../core/navigatorTypes';
import type { RouteName } from '../core/routeOrder';

// The container's own ref stays untyped: the typed surface is the navigator below, and push
// commands hand it lists that no route's params type describes.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AppNavigator = Required<Navigator> & { resetNavigationTo: NavigateFn };

/**
 * The app's navigator: `navigate` returns to a screen of that route when one is on the stack
 * (dropping those above it and merging the new params into its own), else pushes one. A name
 * that no screen serves leaves the stack as it is.
 */
export function makeNavigator(ref: typeof navigationRef, routeNames: readonly string[]): AppNavigator {
  const known = (route: string): boolean => {
    if (routeNames.includes(route)) return true;
    diag.log(`navigate: no screen serves the route "${route}"; the stack stays as it is`);
    return false;
  };
  return {
    navigate(route: RouteName, params?: unknown) {
      if (!known(route) || !ref.isReady()) return;
      const name: string = route;
      ref.navigate(name, params as object | undefined, { pop: true, merge: true });
    },
    goBack() {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    canOpen: (route: string) => routeNames.includes(route),
    resetNavigationTo(route: RouteName, params?: unknown) {
      if (!known(route) || !ref.isReady()) return;
      ref.reset({ index: 0, routes: [{ name: route, params: (params as object | undefined) ?? {} }] });
    },
  };
}

let routeNames: readonly string[] = [];

/** The root component registers the route table's names here (the screens cannot import it). */
export function setRouteNames(names: readonly string[]): void {
  routeNames = names;
}

/** Installs the navigator in GlobalState, where every screen and service finds it. */
export function installNavigation(): void {
  const nav = makeNavigator(navigationRef, routeNames);
  GlobalState.navigator = { navigate: nav.navigate, goBack: nav.goBack, canOpen: nav.canOpen };
  GlobalState.resetNavigationTo = nav.resetNavigationTo;
}

export function getActiveRouteName(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name;
}
