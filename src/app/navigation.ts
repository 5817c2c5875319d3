import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import type { NavigateFn, Navigator } from '../core/navigatorTypes';
import type { RouteName } from '../core/routeOrder';

// The container's own ref stays untyped: the typed surface is the navigator below, and push
// commands hand it lists that no route's params type describes.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AppNavigator = Required<Navigator> & { resetNavigationTo: NavigateFn };

/** Null when the route's screen can draw at once, else the download it waits for. */
export type PrepareRoute = (route: string) => Promise<void> | null;

/**
 * The app's navigator: `navigate` returns to a screen of that route when one is on the stack
 * (dropping those above it and merging the new params into its own), else pushes one. A name
 * that no screen serves leaves the stack as it is.
 *
 * A screen whose code has not arrived yet opens once it has: until then the screen before stays.
 * Moves keep their order, so one asked for later waits for those before it; a reset or a step back
 * drops the moves still waiting, and the back key goes through `goBack` for the same reason.
 */
export function makeNavigator(ref: typeof navigationRef, routeNames: readonly string[], prepare?: PrepareRoute): AppNavigator {
  const known = (route: string): boolean => {
    if (routeNames.includes(route)) return true;
    diag.log(`navigate: no screen serves the route "${route}"; the stack stays as it is`);
    return false;
  };
  let tail: Promise<void> | null = null;
  // Moves asked for before a reset or a step back are stale once it comes: a sign-out or Back must
  // not wait behind a screen whose code has not arrived (offline it may never come), nor that
  // screen open after it.
  let generation = 0;
  const supersede = () => {
    generation++;
    tail = null;
  };
  const inTurn = (route: string | null, move: () => void) => {
    const download = route === null ? null : (prepare?.(route) ?? null);
    if (!tail && !download) {
      move();
      return;
    }
    const asked = generation;
    const turn: Promise<void> = (tail ?? Promise.resolve())
      .then(() => download)
      .then(() => {
        if (asked === generation) move();
      })
      .catch((error: unknown) => diag.log('navigate: the move failed', String(error)))
      .then(() => {
        if (tail === turn) tail = null;
      });
    tail = turn;
  };
  return {
    navigate(route: RouteName, params?: unknown) {
      if (!known(route) || !ref.isReady()) return;
      const name: string = route;
      inTurn(name, () => {
        if (ref.isReady()) ref.navigate(name, params as object | undefined, { pop: true, merge: true });
      });
    },
    goBack() {
      supersede();
      inTurn(null, () => {
        if (ref.isReady() && ref.canGoBack()) ref.goBack();
      });
    },
    canOpen: (route: string) => routeNames.includes(route),
    resetNavigationTo(route: RouteName, params?: unknown) {
      if (!known(route) || !ref.isReady()) return;
      supersede();
      inTurn(route, () => {
        if (ref.isReady()) ref.reset({ index: 0, routes: [{ name: route, params: (params as object | undefined) ?? {} }] });
      });
    },
  };
}

let routeNames: readonly string[] = [];
let backNow: () => void = () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

/** One screen back, as the back key asks: moves still waiting for their screen are dropped. */
export function goBackNow(): void {
  backNow();
}
let prepareRoute: PrepareRoute | undefined;

/**
 * The root component registers the route table's names here (the screens cannot import it), with
 * what tells whether a route's screen has downloaded.
 */
export function setRouteNames(names: readonly string[], prepare?: PrepareRoute): void {
  routeNames = names;
  prepareRoute = prepare;
}

/** Starts the download of a route's screen ahead of opening it; resolves once it is there. */
export function prefetchRoute(route: string): Promise<void> {
  return prepareRoute?.(route) ?? Promise.resolve();
}

/** Installs the navigator in GlobalState, where every screen and service finds it. */
export function installNavigation(): void {
  const nav = makeNavigator(navigationRef, routeNames, prepareRoute);
  GlobalState.navigator = { navigate: nav.navigate, goBack: nav.goBack, canOpen: nav.canOpen };
  backNow = nav.goBack;
  GlobalState.resetNavigationTo = nav.resetNavigationTo;
}

export function getActiveRouteName(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name;
}
