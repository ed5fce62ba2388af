/*
 * Configures the shared collection tab for users. The tab is told to take `pageUsers` as its
 * controller, how to draw a controller as a table or as a list, and that `ApiUserRole.admin` is
 * the role for deleting.
 */
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import { UserDataListView } from "../../data-views/list-views/user-data-list-view";
import { UsersDataTable2 } from "../../data-views/table-views/users-data-table-2";
import { EquipmentCollectionTab } from "../equipment/equipment-collection-tab";

/** The Users tab, list first; its controller reloads whenever users change anywhere in the app. */
export function UsersPage() {
  return (
    <EquipmentCollectionTab<UserAppResponse>
      controllerOf={(controllers) => controllers.pageUsers}
      table={(controller) => <UsersDataTable2 controller={controller} />}
      list={(controller) => <UserDataListView controller={controller} />}
      deleteRole={ApiUserRole.admin}
    />
  );
}
