import type { DestinationEntry } from "./destination-entry";

/** The first entry whose route name is active in the current URL; -1 when none is. */
export function selectedDestination(
  router: { isRouteActive(name: string): boolean },
  entries: readonly DestinationEntry[],
): number {
  return entries.findIndex((entry) => router.isRouteActive(entry.route.name));
}
