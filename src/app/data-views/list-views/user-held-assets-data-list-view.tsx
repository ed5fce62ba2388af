/*
 * Lists the assets one user has checked out, as cards in a fixed order. The view creates its
 * loader once per mount, and the loader asks for the user id again at every page request. A
 * changed userId prop therefore reaches the next request without a new loader.
 */
import { useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import { TranslatedDataListView } from "../../widgets/dataview-translated/translated-data-list-view";
import { AssetListItemWidget } from "../list-items/asset-list-item-widget";
import { buildSkeletonItem } from "../list-items/list-item-frame-skeleton";
import { pageOf } from "../page-of";
import { loadAssetPage } from "./asset-list-query";

export interface UserHeldAssetsDataListViewProps {
  readonly userId: number;
  /**
   * Typed as unknown so that a caller need not know the row type; the view casts it to the asset
   * type when passing it on.
   */
  readonly controller: NotFilterableDataViewController<unknown>;
}

export const heldAssetsSort = "desc(CheckoutDate)";

/** What the user holds, latest checkout first; nothing else is asked. */
export function heldAssetsLoader(
  service: IAssetLocalService,
  userId: () => number,
): ListLoader<AssetAppResponse> {
  // Both statuses are needed, since an overdue asset is still with its user. The host's column and
  // direction are not taken; a request for (40, 20) becomes page 3 with 20 rows.
  return (start, count) =>
    loadAssetPage(service, {
      userIds: [userId()],
      statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
      sort: heldAssetsSort,
      ...pageOf(start, count),
    });
}

export function getHeldAssetRowId(asset: AssetAppResponse): string {
  return `user-held-asset-${asset.id}`;
}

function buildRealItem(asset: AssetAppResponse) {
  return <AssetListItemWidget key={getHeldAssetRowId(asset)} asset={asset} />;
}

/** The assets one user holds, as cards that never select. */
export function UserHeldAssetsDataListView({ userId, controller }: UserHeldAssetsDataListViewProps) {
  // Written on every render, because the loader's closure dates from the first one and would
  // otherwise keep asking for the first user.
  const latest = useRef(userId);
  latest.current = userId;
  const [loader] = useState(() =>
    heldAssetsLoader(services.get(ServiceTokens.IAssetLocalService), () => latest.current),
  );
  return (
    <TranslatedDataListView
      loader={loader}
      skeletonItem={buildSkeletonItem()}
      itemBuilder={buildRealItem}
      controller={controller as NotFilterableDataViewController<AssetAppResponse>}
      showFilter={false}
    />
  );
}
