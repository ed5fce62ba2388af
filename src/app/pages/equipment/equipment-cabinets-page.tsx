/*
 * Binds the generic collection tab to cabinets, naming the shared controller, the table and list
 * that draw it, and admin as the lowest role offered batch delete.
 */
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { CabinetDataListView } from "../../data-views/list-views/cabinet-data-list-view";
import { CabinetsDataTable2 } from "../../data-views/table-views/cabinets-data-table-2";
import { EquipmentCollectionTab } from "./equipment-collection-tab";

/** The Cabinets tab; its controller reloads whenever cabinets change anywhere in the app. */
export function EquipmentCabinetsPage() {
  // The tab keeps its builders from the first render, so these callbacks must not depend on values
  // that change later.
  return (
    <EquipmentCollectionTab<CabinetResponse>
      controllerOf={(controllers) => controllers.pageEquipmentCabinets}
      table={(controller) => <CabinetsDataTable2 controller={controller} />}
      list={(controller) => <CabinetDataListView controller={controller} />}
      deleteRole={ApiUserRole.admin}
    />
  );
}
