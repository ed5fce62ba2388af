import { AssetTransactionsDataTable2 } from "../../data-views/table-views/asset-transactions-data-table-2";
import { ActivityTab } from "./activity-tab";

/** The Asset tab: asset transactions with the asset's own columns, not narrowed to one asset. */
export function ActivityAssetPage() {
  return (
    <ActivityTab
      controllerOf={(c) => c.pageActivityAsset}
      table={(controller) => <AssetTransactionsDataTable2 controller={controller} showAssetColumns />}
      sx={{ px: "10px", pb: "10px" }}
    />
  );
}
