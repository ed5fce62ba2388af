/*
 * Lists assets of given types as cards that can be selected and deleted in batches. The component
 * creates its loader and delete callback once and hands them to the translated list host, which
 * also receives the controller whose filter the loader reads. Each card finds the list's data
 * source through context and keeps its selection there under its row id. The delete callback later
 * receives such row ids, so both sides depend on the same id format.
 */
import { memo, useCallback, useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import { useListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import { debugPrint } from "../../../utils/debug-print";
import type { AssetsDataViewController } from "../../data-controllers/assets-data-view-controller";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { TranslatedDataListView } from "../../widgets/dataview-translated/translated-data-list-view";
import { AssetListItemWidget } from "../list-items/asset-list-item-widget";
import { buildSkeletonItem } from "../list-items/list-item-frame-skeleton";
import { filteredAssetsQuery, loadAssetPage } from "./asset-list-query";
import { assetsListDelete, getAssetRowId } from "./assets-list-delete";

export { getidFromRowId } from "./assets-list-delete";

export interface AssetsDataListViewProps {
  readonly assetTypes: readonly AssetType[];
  readonly controller: AssetsDataViewController;
}

/** Pages of the view's asset types under the controller's filter, by name whatever the host asks. */
export function assetsListLoader(
  service: IAssetLocalService,
  props: () => AssetsDataListViewProps,
): ListLoader<AssetAppResponse> {
  return (start, count) => {
    // Read at every page request, so a changed filter or type list applies to the next page
    // without a new loader.
    const { assetTypes, controller } = props();
    return loadAssetPage(service, filteredAssetsQuery(assetTypes, controller.filterModel, start, count));
  };
}

// Memoised, with steady handlers: the list rebuilds its rows whenever a page arrives, and a card already
// shown has nothing new to draw then. A card follows the selection through the source's count.
const SelectableAssetItem = memo(function SelectableAssetItem({
  asset,
}: {
  readonly asset: AssetAppResponse;
}) {
  const source = useListViewDataSource<AssetAppResponse>();
  const permissions = useDataViewPermissions();
  const rowId = getAssetRowId(asset);
  const onToggleSelection = useCallback(() => {
    // Below userfull the tap ends here, before anything is printed or selected.
    if (!permissions.hasMinimumRole(ApiUserRole.userfull)) return;
    // The old state is read first, then printed and inverted: an unselected "Asset 1" prints "tile
    // tapped Asset 1 false" and becomes selected.
    const was = source.getRowSelected(rowId);
    debugPrint(`tile tapped ${asset.name} ${was}`);
    source.setRowSelection(rowId, !was);
  }, [permissions, source, rowId, asset]);
  const isSelected = useCallback(() => source.getRowSelected(rowId), [source, rowId]);
  return <AssetListItemWidget asset={asset} onToggleSelection={onToggleSelection} isSelected={isSelected} />;
});

/**
 * The React key and the selection key are the same row id, so card identity and selection stay in
 * step.
 */
function buildRealItem(asset: AssetAppResponse) {
  return <SelectableAssetItem key={getAssetRowId(asset)} asset={asset} />;
}

/** The assets of the given types as cards, selectable from role userfull up for batch delete. */
export function AssetsDataListView(props: AssetsDataListViewProps) {
  // The loader is created on the first render only; through this ref it still sees the props of
  // the latest render.
  const latest = useRef(props);
  latest.current = props;
  // The lazy initialiser runs once per mount, which gives the host the same loader on every
  // render.
  const [loader] = useState(() =>
    assetsListLoader(services.get(ServiceTokens.IAssetLocalService), () => latest.current),
  );
  const [onDelete] = useState(() =>
    assetsListDelete({
      // Service and texts are looked up when a deletion starts, so the confirmation uses the
      // language current at that moment.
      service: () => services.get(ServiceTokens.IAssetLocalService),
      texts: () => LocaleSettings.currentTranslations,
    }),
  );
  return (
    <TranslatedDataListView
      loader={loader}
      skeletonItem={buildSkeletonItem()}
      itemBuilder={buildRealItem}
      onDelete={onDelete}
      controller={props.controller}
      showFilter
    />
  );
}
