/*
 * Configures the shared collection tab for access groups. The table and the list are both built on
 * the one controller selected here, so switching presentation does not change the data source. The
 * admin role passed along is the minimum rank for which the tab offers deletion.
 */
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import { AccessGroupDataListView } from "../../data-views/list-views/access-group-data-list-view";
import { AccessGroupsDataTable } from "../../data-views/table-views/access-groups-data-table";
import { EquipmentCollectionTab } from "../equipment/equipment-collection-tab";

/** The Access Groups tab of the administration workspace; its controller reloads on every group change. */
export function AccessGroupsPage() {
  return (
    <EquipmentCollectionTab<UserAccessGroupAppResponse>
      controllerOf={(controllers) => controllers.pageAccessGroups}
      table={(controller) => <AccessGroupsDataTable controller={controller} />}
      list={(controller) => <AccessGroupDataListView controller={controller} />}
      deleteRole={ApiUserRole.admin}
    />
  );
}
