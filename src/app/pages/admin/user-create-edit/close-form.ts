import type { AppRouter } from "../../../../app-router/app-router";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import { MainAppRoute } from "../../../../app-router/routes";
import type { ClosingRouter } from "../../close-page";

/**
 * Leaves the form for another page in one step, so the step back through the history cannot take the new
 * page with it; opened by address, the signed-in shell goes beneath it.
 */
export async function closeFormFor(
  router: ClosingRouter & Pick<AppRouter, "popAndPush">,
  next: PageRouteInfo,
): Promise<void> {
  if (router.canPop()) void router.popAndPush(next);
  else await router.replaceAll([new MainAppRoute(), next]);
}
