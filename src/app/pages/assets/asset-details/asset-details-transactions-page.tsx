/*
 * Describes the transactions tab to the shared history tab: which controller holds its filter,
 * which table it draws and how its filter screen opens. The page component only passes that
 * description and the asset id on.
 */
import type { TransactionsForAssetDataViewController } from "../../../data-controllers/asset-transactions-data-view-controller";
import { showAssetTransactionsDataFilter } from "../../../data-filters/show-history-data-filters";
import { AssetTransactionsDataTable2 } from "../../../data-views/table-views/asset-transactions-data-table-2";
import { AssetHistoryTab, type AssetHistoryTabKind, assetHistoryKey } from "./asset-details-history-tab";

export const transactionsTab: AssetHistoryTabKind<TransactionsForAssetDataViewController> = {
  // Looked up by asset, so asset 7 finds the same controller, filter included, each time its tab
  // opens.
  controllerOf: (controllers, assetId) =>
    controllers.pageAssetDetailTransactions.get(assetHistoryKey(assetId)),
  table: (assetId, controller) => (
    <AssetTransactionsDataTable2 assetId={assetId} showAssetColumns={false} controller={controller} />
  ),
  showFilter: showAssetTransactionsDataFilter,
};

/** The asset's take-outs and returns, filtered per asset until sign-out. */
export function AssetDetailsTransactionsPage({ assetId }: { readonly assetId?: number }) {
  return <AssetHistoryTab kind={transactionsTab} assetId={assetId} />;
}
