import type { GuardedRouter, NavigationResolver, ReevaluatingGuard } from "../app-router/route-guard";
import type { RouteMatch } from "../app-router/route-match";
import { ChangeNotifier } from "../utils/change-notifier";

/** A route guard that is also a change notifier: notifying makes the router check its open pages again. */
export abstract class RedirectingGuard extends ChangeNotifier implements ReevaluatingGuard {
  abstract onNavigation(resolver: NavigationResolver, router: GuardedRouter): Promise<void> | void;

  abstract canNavigate(route: RouteMatch): Promise<boolean>;

  /** Asks the router that runs this guard to check its open pages again. */
  reevaluate(): void {
    this.notifyListeners();
  }
}
