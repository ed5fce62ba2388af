import type { AppRouter } from "./app-router";
import { matchAddress } from "./route-matcher";

/**
 * Whether the path names the page the router shows: both are resolved through the route table (default
 * tabs filled in, query left out) and compared whole, so "/assets/1" is not taken for "/assets/12".
 */
export function isPathShown(router: AppRouter, path: string): boolean {
  if (router.stack.length === 0) return false;
  const wanted = router.routeCollection.match(path);
  const shown = router.routeCollection.match(router.currentPath);
  return wanted !== undefined && shown !== undefined && matchAddress(wanted) === matchAddress(shown);
}
