import type { AppRouter } from "../app-router/app-router";
import { NotNavigated } from "../app-router/not-navigated";
import { debugPrint } from "../utils/debug-print";
import { redactSecrets } from "../utils/redact-secrets";

/**
 * Opens a path that came with a push message or an incoming link. It goes through the route table and
 * the route guard like a typed address; a path that lands on a route without a guard (the developer
 * settings page, the scanner) is never opened from outside. A tapped message navigates; a link pushes.
 */
export async function openPathFromOutside(
  router: AppRouter,
  path: string,
  how: "navigate" | "push" = "navigate",
): Promise<undefined | NotNavigated> {
  const match = router.routeCollection.match(path);
  if (!match || match.guards.length === 0) {
    // The path comes from outside and may carry a code or token in its query.
    debugPrint(`FLOWGUARD: ${redactSecrets(path)} prevented as it may not be opened from outside`);
    return NotNavigated;
  }
  return how === "push" ? router.pushPathDecided(path) : router.navigatePath(path, { fromOutside: true });
}
