import type { AppRouter } from "../../../app-router/app-router";
import { ExchangeTopLevelRoute } from "../../../app-router/routes";

/** Opens the transfer start page; callers do not wait for it. */
export function showTransferTopLevel(router: Pick<AppRouter, "push">): void {
  void router.push(new ExchangeTopLevelRoute());
}
