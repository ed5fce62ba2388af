/*
 * Shows the assets that fit an access group, each with a toggle that adds it to the group or
 * removes it. For every load, candidates come from the paged asset list and members from the
 * group, and membershipLoader combines them into choices. A toggle sends its change to the group
 * service straight from the row, with a hook that concerns the details page passed along as
 * beforeSend. The column and the loader share one MembershipChanges object, and the current props
 * are read through latest.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { IAccessGroupLocalService } from "../../../services/i-access-group-local-service";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import {
  type AccessGroupDetailsPageDataWrapperState,
  useAccessGroupDetailsPageDataLookup,
} from "./access-group-details-page-data-provider";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import {
  MembershipChanges,
  type MembershipChoice,
  markingDetailsPageDirty,
  membershipLoader,
  membershipTableDefinition,
  membershipToggleColumn,
  nameAndDescriptionColumns,
  readAllMembers,
} from "./membership-table";
import { navigateToAsset } from "./table-navigation";

/** An asset and whether it was in the group when the page loaded. */
export type AssetChoice = MembershipChoice<AssetAppResponse>;

export interface AccessGroupAssetsDataTableProps {
  readonly accessGroupId: number;
  readonly isDealerPlate: boolean;
  readonly controller: NotFilterableDataViewController<AssetChoice>;
}

/** Dealer plates for a default-dealer-plate group, keys and spare keys for a standard one. */
export function groupAssetTypes(isDealerPlate: boolean): AssetType[] {
  return isDealerPlate ? [AssetType.dealerplate] : [AssetType.asset, AssetType.sparekey];
}

export interface AccessGroupAssetsTableServices {
  readonly groups: IAccessGroupLocalService;
  readonly assets: IAssetLocalService;
  readonly router: AppRouter;
  /**
   * A function and not the page state itself, so the state is looked up when it is needed.
   */
  readonly detailsPage: () => Pick<AccessGroupDetailsPageDataWrapperState, "markPageAsDirty">;
}

export function createAccessGroupAssetsDataTableState(
  deps: AccessGroupAssetsTableServices,
  latest: () => AccessGroupAssetsDataTableProps,
): EntityTableState<AssetChoice> {
  // Created once per table state and given to both the toggle column and the loader; with separate
  // objects, the loader would not know of the changes made by the toggles.
  const changes = new MembershipChanges();
  return {
    definition: membershipTableDefinition<AssetAppResponse>({
      minWidth: 500,
      sortColumn: "Name",
      columns: [
        membershipToggleColumn<AssetAppResponse>({
          changes,
          // Dealer plate groups show their toggles disabled, so membership can be changed here
          // only for standard groups.
          enabled: () => !latest().isDealerPlate,
          label: (asset) => asset.name,
          beforeSend: markingDetailsPageDirty(deps.detailsPage),
          // Each toggle sends a list of one asset, with assign telling whether to add or remove
          // it. The group id is read at that moment.
          send: (asset, assign) =>
            deps.groups.updateUserAccessGroupAssetsResponse(latest().accessGroupId, [asset.id ?? 0], assign),
        }),
        ...nameAndDescriptionColumns<AssetAppResponse>({
          nameSize: { flex: 1 },
          descriptionFlex: 1,
          onTap: (asset) => navigateToAsset(deps.router, asset.id),
        }),
      ],
    }),
    loader: membershipLoader<AssetAppResponse>({
      changes,
      // The type filter is applied by the service, so its pages and totals count only assets that
      // suit the group.
      candidates: (page) =>
        deps.assets.getAllPaged({ ...page, assetTypes: groupAssetTypes(latest().isDealerPlate) }),
      // All members are read, not just one page: a candidate on page 1 may stand on a later page
      // of the group's own list and would otherwise look unassigned.
      members: () =>
        readAllMembers((paging) => deps.assets.getByUserAccessGroupId(latest().accessGroupId, paging)),
      // An asset without an id cannot be matched and counts as not in the group.
      selected: (asset, members) => asset.id != null && members.has(asset.id),
    }),
    // The row is a choice wrapped around the asset, so the key comes from the inner item and stays
    // the same when the membership changes.
    getRowId: (choice) => tableRowId("accessgroupasset", choice.item.id),
  };
}

/** The assets that suit a group, with a toggle for each one's membership; only inside the group's details page. */
export function AccessGroupAssetsDataTable(props: AccessGroupAssetsDataTableProps) {
  const router = useAppRouter();
  const detailsPage = useAccessGroupDetailsPageDataLookup();
  const state = useEntityTableState(props, (latest) =>
    createAccessGroupAssetsDataTableState(
      {
        groups: services.get(ServiceTokens.IAccessGroupLocalService),
        assets: services.get(ServiceTokens.IAssetLocalService),
        router,
        detailsPage,
      },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
