/*
 * Opens the filter screens of three history tables. Each function first awaits the dynamic import
 * of its screen component, then hands the controller, the router and a screen callback to
 * `showFilterSettings`, which picks dialog or page, waits for the close and updates the controller
 * on true. The promise resolves with that same result: true, false, or null when the screen closed
 * without one.
 */
import type { AppRouter } from "../../app-router/app-router";
import type { AssetChangeLogDataViewController } from "../data-controllers/asset-change-log-data-view-controller";
import type { AssetTransactionsDataViewController } from "../data-controllers/asset-transactions-data-view-controller";
import type { UserChangeLogDataViewController } from "../data-controllers/user-change-log-data-view-controller";
import { showFilterSettings } from "./show-filter-settings";

/**
 * Narrowed to the two router methods the opener uses: one pushes the page form, the other closes
 * it with a result.
 */
type FilterRouter = Pick<AppRouter, "pushPage" | "pop">;

/*
 * The Filter actions of the history tables: each screen's module loads on its first opening, so it
 * stays out of the pages that never filter.
 */

export async function showAssetTransactionsDataFilter(
  router: FilterRouter,
  controller: AssetTransactionsDataViewController,
  shortestSide?: number,
): Promise<boolean | null> {
  // If the module fails to load, the promise rejects here, before a screen opens or the controller
  // is touched.
  const { AssetTransactionsDataFilter } = await import("./asset-transactions-data-filter");
  return showFilterSettings({
    restorationId: "asset_transactions_data_filter",
    controller,
    router,
    shortestSide,
    screen: (fullScreen) => <AssetTransactionsDataFilter fullScreen={fullScreen} controller={controller} />,
  });
}

export async function showAssetChangeLogDataFilter(
  router: FilterRouter,
  controller: AssetChangeLogDataViewController,
  shortestSide?: number,
): Promise<boolean | null> {
  const { AssetChangeLogDataFilter } = await import("./asset-change-log-data-filter");
  // An omitted `shortestSide` is passed on as undefined, which makes the opener measure the window
  // itself.
  return showFilterSettings({
    restorationId: "asset_change_log_data_filter",
    controller,
    router,
    shortestSide,
    screen: (fullScreen) => <AssetChangeLogDataFilter fullScreen={fullScreen} controller={controller} />,
  });
}

export async function showUserChangeLogDataFilter(
  router: FilterRouter,
  controller: UserChangeLogDataViewController,
  shortestSide?: number,
): Promise<boolean | null> {
  const { UserChangeLogDataFilter } = await import("./user-change-log-data-filter");
  return showFilterSettings({
    restorationId: "user_change_log_data_filter",
    controller,
    router,
    shortestSide,
    // `fullScreen` comes from the opener: false inside a dialog, true on a pushed page.
    screen: (fullScreen) => <UserChangeLogDataFilter fullScreen={fullScreen} controller={controller} />,
  });
}
