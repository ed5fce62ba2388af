import type { AppRouterObserver } from "../app-router/app-router-observer";
import type { RouteMatch } from "../app-router/route-match";
import { debugPrint } from "../utils/debug-print";

/** Writes every tab change under the router it observes to the debug log. */
export class OutputToLogObserver implements AppRouterObserver {
  didInitTabRoute(route: RouteMatch): void {
    debugPrint(`Tab route visited: ${route.name}`);
  }

  didChangeTabRoute(route: RouteMatch): void {
    debugPrint(`Tab route re-visited: ${route.name}`);
  }
}
