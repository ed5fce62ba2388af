/*
 * Shows the key systems in a paged, read-only table. The component hands useEntityTableState a
 * factory that takes the system service from the registry and builds the column definition and the
 * loader; EntityDataTable then draws that state with the caller's controller. The router is
 * captured when the definition is built, and a tap on a system's name pushes its details page onto
 * it.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellSystemStatusBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-system-status-builder";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import type { ISystemLocalService } from "../../../services/i-system-local-service";
import { SystemStatusLight } from "../../widgets/system-status-light";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import { capacityColumns, capacityRingColumn, countColumn } from "./equipment-table-columns";
import { equipmentTableLoader } from "./equipment-table-loader";
import { navigateToSystem } from "./table-navigation";

export interface SystemsDataTable2Props {
  readonly controller: NotFilterableDataViewController<SystemResponse>;
}

export function buildSystemsTableDefinition(router: AppRouter): DataTableDefinition<SystemResponse> {
  // The initial sort column repeats the id of the Name column below, so the two have to be changed
  // together.
  return new DataTableDefinition<SystemResponse>({
    minWidth: 510,
    selectable: false,
    sortColumn: "Name",
    sortAscending: true,
    selectAllPages: true,
    columns: [
      capacityRingColumn<SystemResponse>(60),
      new DataColumnDefinition<SystemResponse>({
        id: "SystemStatus",
        // A single space leaves the narrow status column without a visible caption.
        title: () => " ",
        width: 30,
        sortable: false,
        cellBuilder: new DataCellSystemStatusBuilder({
          // The light is worked out from the row's own system, so it needs no further request.
          status: (_, system) => SystemStatusLight.fromSystemResponse(system),
        }),
      }),
      new DataColumnDefinition<SystemResponse>({
        id: "Name",
        // The caption is read from the texts passed in at call time, not fixed when the definition
        // is built, so it can follow the language.
        title: (c) => c.texts.datatables.columns.name,
        width: 150,
        cellBuilder: new DataCellTextBuilder({ text: (_, s) => s.name ?? "", hyperLink: true, maxLines: 2 }),
        // The loose comparison skips both null and undefined but lets an id of 0 through. A system
        // without an id still shows its name, and tapping it does nothing.
        onTap: (system) => {
          if (system.id != null) navigateToSystem(router, system.id);
        },
      }),
      countColumn<SystemResponse>(
        "CabinetCount",
        (c) => c.texts.datatables.columns.cabinets,
        (system) => system.cabinets?.length ?? 0,
      ),
      ...capacityColumns<SystemResponse>(),
    ],
  });
}

/** The state of one mounted system table: its definition and loader, made once. */
export function _KeySystemsDataTableState2(
  systems: ISystemLocalService,
  router: AppRouter,
): EntityTableState<SystemResponse> {
  return {
    definition: buildSystemsTableDefinition(router),
    loader: equipmentTableLoader((page) => systems.getAllPaged(page)),
    getRowId: (system) => tableRowId("system", system.id),
  };
}

/** Every key system with its fill and heartbeat light, as a paged table; read-only. */
export function SystemsDataTable2(props: SystemsDataTable2Props) {
  // Hooks must run during rendering, so the router is fetched here and passed into the factory
  // through its closure.
  const router = useAppRouter();
  const state = useEntityTableState(props, () =>
    _KeySystemsDataTableState2(services.get(ServiceTokens.ISystemLocalService), router),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
