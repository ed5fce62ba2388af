/*
 * Binds the generic collection tab to key systems, with one shared controller behind both the
 * table and the list. The tab's role check against admin decides whether the data view offers
 * batch delete, as it does for cabinets.
 */
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { SystemDataListView } from "../../data-views/list-views/system-data-list-view";
import { SystemsDataTable2 } from "../../data-views/table-views/systems-data-table-2";
import { EquipmentCollectionTab } from "./equipment-collection-tab";

/** The Systems tab; a cabinet change reloads it too, as a system lists its cabinets. */
export function EquipmentSystemsPage() {
  return (
    <EquipmentCollectionTab<SystemResponse>
      controllerOf={(controllers) => controllers.pageEquipmentSystems}
      table={(controller) => <SystemsDataTable2 controller={controller} />}
      list={(controller) => <SystemDataListView controller={controller} />}
      deleteRole={ApiUserRole.admin}
    />
  );
}
