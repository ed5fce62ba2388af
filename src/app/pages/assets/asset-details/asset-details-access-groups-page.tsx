import { useEffect, useRef, useState } from "react";
import { services } from "../../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import type { NotFilterableDataViewController } from "../../../../kit/dataview/not-filterable-data-view-controller";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import {
  type AccessGroupChoice,
  AssetAccessGroupsDataTable2,
} from "../../../data-views/table-views/asset-access-groups-data-table-2";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { AssetDetailsTabFrame } from "./asset-details-history-tab";
import { useAssetAnswer } from "./asset-details-page-data-provider";

/** The key of the per-asset access-group cache: "asset-", not "assetid-". */
export function assetAccessGroupsKey(assetId: number): string {
  return `asset-${assetId}`;
}

type Controller = NotFilterableDataViewController<AccessGroupChoice>;

/**
 * The table for the asset as last loaded. A new answer reloads it, so the memberships follow a change
 * made anywhere; a change of kind draws a new table, whose groups are those of the new kind.
 */
function AccessGroupsTable(props: {
  readonly asset: AssetAppResponse;
  readonly assetId: number;
  readonly controller: Controller;
}) {
  const { asset, assetId, controller } = props;
  const drawn = useRef<AssetAppResponse | null>(null);
  useEffect(() => {
    if (drawn.current !== null && drawn.current !== asset) controller.refresh();
    drawn.current = asset;
  }, [asset, controller]);
  const isDealerPlate = asset.type === AssetType.dealerplate;
  return (
    <AssetDetailsTabFrame>
      <DataView
        key={String(isDealerPlate)}
        canBatchDelete={false}
        tableBuilder={() => (
          <AssetAccessGroupsDataTable2
            assetId={assetId}
            isDealerPlate={isDealerPlate}
            controller={controller}
          />
        )}
      />
    </AssetDetailsTabFrame>
  );
}

function AccessGroupsTab({ assetId }: { readonly assetId: number }) {
  const [controller] = useState(
    () =>
      services
        .get(dataViewControllersToken)
        .pageAssetDetailAccessGroups.get(assetAccessGroupsKey(assetId)) as Controller,
  );
  // The holder's load, not one of its own, and no refresh hook of its own.
  const { loader, shouldReload } = useAssetAnswer();
  return (
    <FuturePageContent
      loader={loader}
      shouldReload={shouldReload}
      builder={({ answer }) => {
        const asset = answer?.body?.data;
        if (!asset) return <EmptyDataPlaceholder padding="20px" />;
        return <AccessGroupsTable asset={asset} assetId={assetId} controller={controller} />;
      }}
    />
  );
}

/** The access groups that suit the asset, each with a toggle for its membership; admins only. */
export function AssetDetailsAccessGroupsPage({ assetId }: { readonly assetId?: number }) {
  if (assetId === undefined) return <EmptyDataPlaceholder padding="20px" />;
  return <AccessGroupsTab assetId={assetId} />;
}
