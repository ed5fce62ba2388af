/*
 * Sets up the shared history tab for an asset's change log. `changeLogTab` says how to find the
 * controller, draw the table and open the filter, and the page passes it on with the asset id,
 * which may be undefined.
 */
import type { ChangeLogForAssetDataViewController } from "../../../data-controllers/asset-change-log-data-view-controller";
import { showAssetChangeLogDataFilter } from "../../../data-filters/show-history-data-filters";
import { AssetLogDataTable } from "../../../data-views/table-views/asset-log-data-table";
import { AssetHistoryTab, type AssetHistoryTabKind, assetHistoryKey } from "./asset-details-history-tab";

export const changeLogTab: AssetHistoryTabKind<ChangeLogForAssetDataViewController> = {
  // The key comes from the asset id, so assets do not share a controller.
  controllerOf: (controllers, assetId) => controllers.pageAssetDetailChangeLog.get(assetHistoryKey(assetId)),
  table: (assetId, controller) => <AssetLogDataTable assetId={assetId} controller={controller} />,
  showFilter: showAssetChangeLogDataFilter,
};

/** The changes made to the asset, filtered per asset until sign-out. */
export function AssetDetailsChangeLogPage({ assetId }: { readonly assetId?: number }) {
  return <AssetHistoryTab kind={changeLogTab} assetId={assetId} />;
}
