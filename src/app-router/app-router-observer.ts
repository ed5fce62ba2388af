import type { RouteMatch } from "./route-match";

/** Told about the tab changes of every tabs router under the router it was added to. */
export interface AppRouterObserver {
  /** A tab route shown for the first time. */
  didInitTabRoute?(route: RouteMatch, previous: RouteMatch | undefined): void;
  /** A tab route shown again after another tab. */
  didChangeTabRoute?(route: RouteMatch, previous: RouteMatch): void;
}
