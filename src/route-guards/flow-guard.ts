import type { RouteMatch } from "../app-router/route-match";
import { RedirectingGuard } from "./redirecting-guard";
import type { NavigationResolver } from "./route-guard";

/** Decides every guarded navigation; until its rules exist it lets every navigation through. */
export class FlowGuard extends RedirectingGuard {
  onNavigation(resolver: NavigationResolver): void {
    resolver.next();
  }

  async canNavigate(_route: RouteMatch): Promise<boolean> {
    return true;
  }
}
