import type { RouteName } from './routeOrder';
import type { ParamsArg } from './routeParams';

/** Opens a route with its params; the route name and the params are checked when compiled. */
export type NavigateFn = <R extends RouteName>(route: R, ...params: ParamsArg<R>) => void;

/**
 * The app's navigator as screens, controls and services see it; the root component installs
 * it in GlobalState (src/app/navigation.ts).
 */
export interface Navigator {
  /** Back to a screen of that route on the stack (merging the params), else a new one on top. */
  navigate: NavigateFn;
  /** Back one screen; on the stack's only screen nothing happens. */
  goBack: () => void;
  /** Whether a screen serves the route (the first screen of a run falls back when none does). */
  canOpen?: (route: string) => boolean;
}
