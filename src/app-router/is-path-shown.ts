import type { AppRouter } from "./app-router";
import { PageRouteInfo } from "./page-route-info";
import type { RouteMatch } from "./route-match";
import type { RouteMatcher } from "./route-matcher";
import type { RoutePage } from "./route-page";

/**
 * Whether the path names the page the router shows, and the tab it shows. The path is resolved through
 * the route table and compared level by level with the top page and its open tabs (query left out), so
 * "/assets/1" is not taken for "/assets/12". Where the path stops at a host page that has no default
 * tab, the page opens on the first tab its tabs router lists, so that is the tab it names.
 */
export function isPathShown(router: AppRouter, path: string): boolean {
  const top = router.stack.at(-1);
  const wanted = router.routeCollection.match(path);
  if (!top || !wanted) return false;
  return levelShown(router.routeCollection, wanted, top);
}

function levelShown(matcher: RouteMatcher, wanted: RouteMatch, shown: RoutePage): boolean {
  if (wanted.name !== shown.name || wanted.stringMatch !== shown.match.stringMatch) return false;
  const tabs = shown.tabs;
  const active = tabs?.activePage;
  if (!tabs || !active) return wanted.children === undefined;
  const wantedTab = wanted.children?.at(-1) ?? firstTab(matcher, wanted, tabs.routes[0]);
  return wantedTab !== undefined && levelShown(matcher, wantedTab, active);
}

// Placed as the tabs router places it, so it comes with its own default tab.
function firstTab(matcher: RouteMatcher, host: RouteMatch, first: RouteMatch | undefined) {
  return first && matcher.matchChild(host, new PageRouteInfo(first.name, first.path));
}
