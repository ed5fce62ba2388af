import type { AppRouter } from "../../app-router/app-router";
import type { UserTransactionsDataViewController } from "../data-controllers/user-transactions-data-view-controller";
import { showFilterSettings } from "./show-filter-settings";

/**
 * The Filter action of a user's transactions: a dialog on larger windows, a full page on phones. The
 * screen's module loads on its first opening.
 */
export async function showUserTransactionsDataFilter(
  router: Pick<AppRouter, "pushPage" | "pop">,
  controller: UserTransactionsDataViewController,
  shortestSide?: number,
): Promise<boolean | null> {
  const { UserTransactionsDataFilter } = await import("./user-transactions-data-filter");
  return showFilterSettings({
    restorationId: "user_transactions_data_filter",
    controller,
    router,
    shortestSide,
    screen: (fullScreen) => <UserTransactionsDataFilter fullScreen={fullScreen} controller={controller} />,
  });
}
