import { useEffect, useRef, useState } from "react";
import { services } from "../../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import type { NotFilterableDataViewController } from "../../../../kit/dataview/not-filterable-data-view-controller";
import { UserRoleType } from "../../../../remote/swagger-generated/enums/user-role-type";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import {
  type AccessGroupChoice,
  UserAccessGroupsDataTable,
} from "../../../data-views/table-views/user-access-groups-data-table";
import { UserDependentTab } from "./user-dependent-tab";

type Controller = NotFilterableDataViewController<AccessGroupChoice>;

/** The key of the per-user caches of the access-groups and held-assets tabs: "user-", not "userid-". */
export function userTabKey(userId: number): string {
  return `user-${userId}`;
}

/**
 * The table for the user's role as last loaded; a user without one counts as no plain user, so no
 * toggle is enabled. A new role reloads the table, whose memberships and toggles follow the role.
 */
function AccessGroupsTable(props: {
  readonly userId: number;
  readonly role: UserRoleType;
  readonly controller: Controller;
}) {
  const { userId, role, controller } = props;
  const drawn = useRef(role);
  useEffect(() => {
    if (drawn.current !== role) controller.refresh();
    drawn.current = role;
  }, [role, controller]);
  return (
    <DataView
      canBatchDelete={false}
      tableBuilder={() => <UserAccessGroupsDataTable userId={userId} role={role} controller={controller} />}
    />
  );
}

/** The access groups, each with a toggle for the user's membership; reloads when any group changes. */
export function UserDetailsAccessGroupsPage({ userId }: { readonly userId: number }) {
  const [controller] = useState(
    () =>
      services.get(dataViewControllersToken).pageUserDetailAccessGroups.get(userTabKey(userId)) as Controller,
  );
  return (
    <UserDependentTab>
      {(user) => (
        <AccessGroupsTable
          userId={userId}
          role={user.userRoleType ?? UserRoleType.swaggerGeneratedUnknown}
          controller={controller}
        />
      )}
    </UserDependentTab>
  );
}
