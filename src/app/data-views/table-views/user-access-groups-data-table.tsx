/*
 * Lists access groups for one user and lets a plain user's membership be switched row by row. The
 * loader fetches a page of groups that the server has already marked for this user, and turns each
 * into a choice with its selected state; the toggle column sends a single change for the tapped
 * group. The user's role enters twice, deciding what is shown as selected and whether a toggle can
 * be used.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { UserAccessGroupType } from "../../../remote/swagger-generated/enums/user-access-group-type";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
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
} from "./membership-table";

/** An access group and whether the user was in it when the page loaded. */
export type AccessGroupChoice = MembershipChoice<UserAccessGroupAppResponse>;

export interface UserAccessGroupsDataTableProps {
  readonly userId: number;
  readonly role: UserRoleType;
  readonly controller: NotFilterableDataViewController<AccessGroupChoice>;
}

/** The kinds of group a user can be listed in. */
export const userGroupTypes: readonly UserAccessGroupType[] = [
  UserAccessGroupType.standard,
  UserAccessGroupType.processstep,
  UserAccessGroupType.defaultdealerplate,
  UserAccessGroupType.dealerplateuseronetoone,
];

/** Admins and supers belong to every group, whatever the group says. */
export function isMemberOfAll(role: UserRoleType): boolean {
  return role === UserRoleType.admin || role === UserRoleType.$super;
}

/**
 * Dependencies are passed in, so the state can be built without the registry. The props come
 * through a function that is called at each use, so a later user id or role is picked up although
 * the state itself is not rebuilt.
 */
export function createUserAccessGroupsDataTableState(
  deps: { readonly groups: IAccessGroupLocalService; readonly router: Pick<AppRouter, "push"> },
  latest: () => UserAccessGroupsDataTableProps,
): EntityTableState<AccessGroupChoice> {
  // The toggle column and the loader receive this same instance, so that they work on one record
  // of changes; giving either its own would cut that link.
  const changes = new MembershipChanges();
  return {
    definition: membershipTableDefinition<UserAccessGroupAppResponse>({
      minWidth: 700,
      sortColumn: "Name",
      columns: [
        membershipToggleColumn<UserAccessGroupAppResponse>({
          changes,
          // A one-to-one dealer-plate group follows the plate the user holds, not this toggle.
          enabled: (group) =>
            latest().role === UserRoleType.user && group.type !== UserAccessGroupType.dealerplateuseronetoone,
          // When a group has no name, the toggle is named after its column instead.
          label: (group) => group.name,
          send: (group, assign) =>
            deps.groups.updateUserAccessGroupUsersResponse(group.id ?? 0, [latest().userId], assign),
        }),
        ...nameAndDescriptionColumns<UserAccessGroupAppResponse>({
          nameSize: { flex: 1 },
          descriptionFlex: 2,
          onTap: (group) => navigateToAccessGroup(deps.router, group.id),
        }),
      ],
    }),
    loader: membershipLoader<UserAccessGroupAppResponse>({
      changes,
      // One query both lists the groups and marks the user's own. The page is spread first, so the
      // types and the user id set here take precedence over anything it carries.
      candidates: (page) =>
        deps.groups.getAllUserUagsPaged({
          ...page,
          userAccessGroupTypes: userGroupTypes,
          userId: latest().userId,
        }),
      // A missing chosen flag counts as not a member. A group with chosen false is still selected
      // for an admin, while a plain user sees it off.
      selected: (group) => isMemberOfAll(latest().role) || group.chosen === true,
    }),
    // The row is a choice wrapping the group, so the id is taken from its item.
    getRowId: (choice) => tableRowId("useraccessgroup", choice.item.id),
  };
}

/** The access groups of one user, with a toggle for the user's membership of each. */
export function UserAccessGroupsDataTable(props: UserAccessGroupsDataTableProps) {
  const router = useAppRouter();
  const state = useEntityTableState(props, (latest) =>
    createUserAccessGroupsDataTableState(
      { groups: services.get(ServiceTokens.IAccessGroupLocalService), router },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
