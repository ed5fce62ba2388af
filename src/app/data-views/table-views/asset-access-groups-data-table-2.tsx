/*
 * Lists the access groups that fit an asset's kind, with a toggle for the asset's membership of
 * each. The same paged query serves twice: without the asset it gives the groups on offer, with
 * the asset's id the groups it belongs to. The toggle column and the loader share one record of
 * changes. The asset's id and kind are read through `latest` at each use, so loads and toggles
 * follow the current props.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { UserAccessGroupType } from "../../../remote/swagger-generated/enums/user-access-group-type";
import type { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import type { IAccessGroupLocalService } from "../../../services/i-access-group-local-service";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import {
  MembershipChanges,
  type MembershipChoice,
  membershipLoader,
  membershipTableDefinition,
  membershipToggleColumn,
  nameAndDescriptionColumns,
  navigateToAccessGroup,
  readAllMembers,
} from "./membership-table";

/** An access group and whether the asset was in it when the page loaded. */
export type AccessGroupChoice = MembershipChoice<UserAccessGroupAppResponse>;

export interface AssetAccessGroupsDataTable2Props {
  readonly assetId: number;
  readonly isDealerPlate: boolean;
  readonly controller: NotFilterableDataViewController<AccessGroupChoice>;
}

/** Dealer-plate groups for a dealer plate, standard groups for every other asset. */
export function assetGroupTypes(isDealerPlate: boolean): UserAccessGroupType[] {
  // The two lists share no type, so a dealer plate is never offered a standard group, nor another
  // asset a dealer-plate group.
  return isDealerPlate
    ? [UserAccessGroupType.dealerplateuseronetoone, UserAccessGroupType.defaultdealerplate]
    : [UserAccessGroupType.standard];
}

export function createAssetAccessGroupsDataTableState2(
  deps: { readonly groups: IAccessGroupLocalService; readonly router: Pick<AppRouter, "push"> },
  latest: () => AssetAccessGroupsDataTable2Props,
): EntityTableState<AccessGroupChoice> {
  // One instance for both the toggle column and the loader, so that a load can take account of
  // toggles already made.
  const changes = new MembershipChanges();
  // A function and not a value: the kind is looked up at each read, and both reads below use the
  // same types.
  const types = () => assetGroupTypes(latest().isDealerPlate);
  return {
    definition: membershipTableDefinition<UserAccessGroupAppResponse>({
      minWidth: 700,
      sortColumn: "Name",
      columns: [
        membershipToggleColumn<UserAccessGroupAppResponse>({
          changes,
          // For a dealer plate the toggles only show the membership and cannot be changed.
          enabled: () => !latest().isDealerPlate,
          label: (group) => group.name,
          // Here the row is the group and the asset is fixed: toggling the row of group 3 for
          // asset 7 sends group 3 with the list [7].
          send: (group, assign) =>
            deps.groups.updateUserAccessGroupAssetsResponse(group.id ?? 0, [latest().assetId], assign),
        }),
        ...nameAndDescriptionColumns<UserAccessGroupAppResponse>({
          nameSize: { width: 200 },
          descriptionFlex: 2,
          // Only the id is handed over, because this is the shared helper from the membership
          // table, not the one that takes a whole group.
          onTap: (group) => navigateToAccessGroup(deps.router, group.id),
        }),
      ],
    }),
    loader: membershipLoader<UserAccessGroupAppResponse>({
      changes,
      // No asset id here: with it, groups the asset is not in would vanish from the list and could
      // not be switched on.
      candidates: (page) => deps.groups.getAllPaged({ ...page, userAccessGroupTypes: types() }),
      // Reads all pages, since the member groups need not fall on the same page as the rows on
      // show.
      members: () =>
        readAllMembers((paging) =>
          deps.groups.getAllPaged({ ...paging, userAccessGroupTypes: types(), assetId: latest().assetId }),
        ),
      // A group without an id cannot be looked up among the members and counts as not selected.
      selected: (group, members) => group.id != null && members.has(group.id),
    }),
    // The key has its own kind, apart from the "accessgroup" keys of the table that lists the
    // groups themselves.
    getRowId: (choice) => tableRowId("assetaccessgroup", choice.item.id),
  };
}

/** The access groups that suit an asset's kind, with a toggle for the asset's membership of each. */
export function AssetAccessGroupsDataTable2(props: AssetAccessGroupsDataTable2Props) {
  const router = useAppRouter();
  const state = useEntityTableState(props, (latest) =>
    createAssetAccessGroupsDataTableState2(
      { groups: services.get(ServiceTokens.IAccessGroupLocalService), router },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
