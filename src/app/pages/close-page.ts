import type { AppRouter } from "../../app-router/app-router";
import { MainAppRoute } from "../../app-router/routes";

export type ClosingRouter = Pick<AppRouter, "canPop" | "pop" | "replaceAll">;

/**
 * Leaves a page: back to the page beneath it, or, for a page opened by address with nothing beneath, to
 * the signed-in shell alone.
 */
export async function closePage(router: ClosingRouter): Promise<void> {
  if (router.canPop()) await router.pop();
  else await router.replaceAll([new MainAppRoute()]);
}
