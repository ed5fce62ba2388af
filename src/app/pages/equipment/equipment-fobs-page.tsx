/*
 * Binds the generic collection tab to fobs on their shared controller. Batch delete starts at full
 * users, one step below the admin that cabinets and systems require. Leaving the tab out for lower
 * roles is the work of equipmentTabs.
 */
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { FobDataListView } from "../../data-views/list-views/fob-data-list-view";
import { FobsDataTable2 } from "../../data-views/table-views/fobs-data-table-2";
import { EquipmentCollectionTab } from "./equipment-collection-tab";

/** The Fobs tab, for full users and above. */
export function EquipmentFobsPage() {
  return (
    <EquipmentCollectionTab<FobAppResponse>
      controllerOf={(controllers) => controllers.pageEquipmentFobs}
      table={(controller) => <FobsDataTable2 controller={controller} />}
      list={(controller) => <FobDataListView controller={controller} />}
      deleteRole={ApiUserRole.userfull}
    />
  );
}
