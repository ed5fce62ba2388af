import type { PageRouteInfo } from "./page-route-info";
import type { RouteMatch } from "./route-match";
import type { UrlState } from "./url-state";

/** One page of a router's stack as a guard sees it. */
export interface GuardedPage {
  readonly name: string;
  readonly key: string;
  readonly match: RouteMatch;
}

/** The navigation a guard decides: the route being resolved and the way to let it through. */
export interface NavigationResolver {
  readonly route: RouteMatch;
  /** Lets the navigation proceed; `next(false)` refuses it. */
  next(continueNavigation?: boolean): void;
}

/** What a guard may see and do of the stack router that runs it, while it decides. */
export interface GuardedRouter {
  /** The pages from bottom to top, as they stand while the navigation is decided. */
  readonly stack: readonly GuardedPage[];
  readonly currentUrlState: UrlState;
  /** Redirects: the whole stack becomes these routes, each passing the guards in turn. */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<void>;
  /** The next address update replaces the current browser-history entry instead of adding one. */
  markUrlStateForReplace(): void;
  /** Takes the top page off the stack; false when there is none. */
  removeLast(): boolean;
}

/**
 * Decides every push, replacement or URL navigation of a route that lists it (never a tab switch).
 * Before the returned promise settles the guard either calls `resolver.next()` (continue), replaces the
 * stack through `router.replaceAll` (redirect) or does neither (refuse: the pages stay as they were and
 * the caller's push ends as not navigated). A guard that throws refuses.
 */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: GuardedRouter): Promise<void> | void;
}

/**
 * A guard that can ask for its open pages to be checked again: when it notifies, the router asks
 * `canNavigate` for the bottom-most page it guards and, when that page may not stay, removes it and
 * everything above it and pushes it again through the guards.
 */
export interface ReevaluatingGuard extends RouteGuard {
  canNavigate(route: RouteMatch): Promise<boolean>;
  addListener(listener: () => void): () => void;
}

export function isReevaluatingGuard(guard: RouteGuard): guard is ReevaluatingGuard {
  const candidate = guard as Partial<ReevaluatingGuard>;
  return typeof candidate.canNavigate === "function" && typeof candidate.addListener === "function";
}
