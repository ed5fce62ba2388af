import { useState } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetsDataViewController } from "../../data-controllers/assets-data-view-controller";
import type { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { showAssetDataFilter } from "../../data-filters/show-asset-data-filter";
import { AssetsDataGridView } from "../../data-views/grid-views/assets-data-grid-view";
import { AssetsDataListView } from "../../data-views/list-views/assets-data-list-view";
import { AssetsDataTable2 } from "../../data-views/table-views/assets-data-table-2";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";

export interface AssetsCollectionTabProps {
  /** Picks the tab's own controller from the registry entry, so each tab keeps its own filter. */
  readonly controllerOf: (controllers: DataViewControllers) => AssetsDataViewController;
  readonly assetTypes: readonly AssetType[];
  readonly selectAllPages: boolean;
}

/** One collection tab of the assets workspace: its assets as a list, grid or table, filtered by its controller. */
export function AssetsCollectionTab({ controllerOf, assetTypes, selectAllPages }: AssetsCollectionTabProps) {
  const [controller] = useState(() => {
    const taken = controllerOf(services.get(dataViewControllersToken));
    // Before the views below listen: the header's count follows the filter the controller kept (the
    // starting one again after a sign-out), and the first load uses it, with no second load.
    taken.updateFilter();
    return taken;
  });
  const router = useAppRouter();
  const canBatchDelete = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  const [builders] = useState(() => ({
    tableBuilder: () => (
      <AssetsDataTable2 assetTypes={assetTypes} controller={controller} selectAllPages={selectAllPages} />
    ),
    listBuilder: () => <AssetsDataListView assetTypes={assetTypes} controller={controller} />,
    gridBuilder: () => <AssetsDataGridView assetTypes={assetTypes} controller={controller} />,
    onShowFilterSettings: () => void showAssetDataFilter(router, controller),
  }));
  return <DataView {...builders} canBatchDelete={canBatchDelete} />;
}
