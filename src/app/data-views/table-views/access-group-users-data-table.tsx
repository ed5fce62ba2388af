/*
 * Lists the plain users with a toggle each for membership of one access group. The loader pairs a
 * page of candidate users with the full set of the group's members, and the toggle column sends
 * each change to the group service. Both share one record of changes, kept for as long as the
 * table state lives. Before a change is sent, the surrounding details page is marked dirty, so the
 * toggles need that page above them.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { UserDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import type { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { IAccessGroupLocalService } from "../../../services/i-access-group-local-service";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { debugPrint } from "../../../utils/debug-print";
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
  membershipTextColumn,
  membershipToggleColumn,
  readAllMembers,
} from "./membership-table";

/** A user and whether they were in the group when the page loaded. */
export type UserChoice = MembershipChoice<UserAppResponse>;

/**
 * The controller is typed by the choice, not the bare user, because a row also carries its
 * membership.
 */
export interface AccessGroupUsersDataTableProps {
  readonly accessGroupId: number;
  readonly controller: NotFilterableDataViewController<UserChoice>;
}

// Admins and supers are members of every group already: only plain users are offered.
const roles = [UserRoleType.user];

/**
 * Everything the state needs from outside, passed in so it can be built without React or the
 * registry. The router and the details page are narrowed to the one method used of each.
 */
export interface AccessGroupUsersTableServices {
  readonly groups: IAccessGroupLocalService;
  readonly users: IUserLocalService;
  readonly router: Pick<AppRouter, "push">;
  readonly detailsPage: () => Pick<AccessGroupDetailsPageDataWrapperState, "markPageAsDirty">;
}

function navigateToUser(router: Pick<AppRouter, "push">, userId: number): void {
  debugPrint(`table tap user with id ${userId}`);
  // The push is not awaited: nothing here depends on how the user's page closes.
  void router.push(new UserDetailsRoute({ userId }));
}

export function createAccessGroupUsersDataTableState(
  deps: AccessGroupUsersTableServices,
  latest: () => AccessGroupUsersDataTableProps,
): EntityTableState<UserChoice> {
  // The toggle column and the loader below must get this same instance; with one each, the loader
  // would know nothing of the toggles made.
  const changes = new MembershipChanges();
  const nameColumn = (id: string, text: (user: UserAppResponse) => string | null | undefined) =>
    membershipTextColumn<UserAppResponse>({
      id,
      // The id doubles as the sort key and picks the title, so any id other than "FirstName" gets
      // the last-name title.
      title: (c) =>
        id === "FirstName" ? c.texts.datatables.columns.firstname : c.texts.datatables.columns.lastname,
      size: { flex: 1 },
      text,
      onTap: (user) => navigateToUser(deps.router, user.id),
    });
  return {
    definition: membershipTableDefinition<UserAppResponse>({
      minWidth: 500,
      sortColumn: "FirstName",
      columns: [
        membershipToggleColumn<UserAppResponse>({
          changes,
          enabled: () => true,
          // Empty parts are dropped before joining: a user with only the first name "Ann" is
          // labelled "Ann", without a trailing space.
          label: (user) => [user.firstName, user.lastName].filter(Boolean).join(" "),
          beforeSend: markingDetailsPageDirty(deps.detailsPage),
          // `latest()` is read when the toggle is sent, not when the table is built, so the change
          // goes to the group shown at that moment.
          send: (user, assign) =>
            deps.groups.updateUserAccessGroupUsersResponse(latest().accessGroupId, [user.id ?? 0], assign),
        }),
        nameColumn("FirstName", (user) => user.firstName),
        nameColumn("LastName", (user) => user.lastName),
      ],
    }),
    loader: membershipLoader<UserAppResponse>({
      changes,
      // The same roles limit the candidates and the members, so both reads speak of the same kind
      // of user.
      candidates: (page) => deps.users.getAllPaged({ ...page, userRoleTypes: roles }),
      // Members are read in full, not page by page with the rows: a user on the first page of
      // candidates may stand on a later page of members.
      members: () =>
        readAllMembers((paging) => deps.users.getByUserAccessGroupId(latest().accessGroupId, roles, paging)),
      // A user without an id cannot be matched and counts as not selected.
      selected: (user, members) => user.id != null && members.has(user.id),
    }),
    // The row is a choice wrapped around the user, hence `choice.item`.
    getRowId: (choice) => tableRowId("accessgroupuser", choice.item.id),
  };
}

/** Every plain user, with a toggle for their membership of one group; only inside the group's details page. */
export function AccessGroupUsersDataTable(props: AccessGroupUsersDataTableProps) {
  const router = useAppRouter();
  // A lookup is enough, as the page's state is needed when a toggle is used and not for drawing
  // the rows.
  const detailsPage = useAccessGroupDetailsPageDataLookup();
  const state = useEntityTableState(props, (latest) =>
    createAccessGroupUsersDataTableState(
      {
        groups: services.get(ServiceTokens.IAccessGroupLocalService),
        users: services.get(ServiceTokens.IUserLocalService),
        router,
        detailsPage,
      },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
