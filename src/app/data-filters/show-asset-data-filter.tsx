import type { AppRouter } from "../../app-router/app-router";
import type { AssetsDataViewController } from "../data-controllers/assets-data-view-controller";
import { showFilterSettings } from "./show-filter-settings";

/**
 * The Filter action of an asset collection: the screen's module loads on the first opening, so it
 * stays out of the pages that never filter.
 */
export async function showAssetDataFilter(
  router: Pick<AppRouter, "pushPage" | "pop">,
  controller: AssetsDataViewController,
  shortestSide?: number,
): Promise<boolean | null> {
  const { AssetDataFilter } = await import("./asset-data-filter");
  return showFilterSettings({
    restorationId: "asset_data_filter",
    controller,
    router,
    shortestSide,
    screen: (fullScreen) => <AssetDataFilter fullScreen={fullScreen} controller={controller} />,
  });
}
