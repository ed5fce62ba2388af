/*
 * Shows cabinets as a read-only paged table whose name and system cells lead to the cabinet and to
 * its system. The component builds one state per mount from the cabinet service and the router;
 * the shared host draws the definition and calls the loader for each page. The fill ring and the
 * count columns come from helpers that also accept systems.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { ICabinetLocalService } from "../../../services/i-cabinet-local-service";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import { capacityColumns, capacityRingColumn } from "./equipment-table-columns";
import { equipmentTableLoader } from "./equipment-table-loader";
import { navigateToCabinet, navigateToSystem } from "./table-navigation";

export interface CabinetsDataTable2Props {
  readonly controller: NotFilterableDataViewController<CabinetResponse>;
}

/**
 * sortColumn refers to the id "Name" below, so the two must be changed together.
 */
export function buildCabinetsTableDefinition(router: AppRouter): DataTableDefinition<CabinetResponse> {
  return new DataTableDefinition<CabinetResponse>({
    minWidth: 450,
    selectable: false,
    sortColumn: "Name",
    sortAscending: true,
    selectAllPages: true,
    columns: [
      capacityRingColumn<CabinetResponse>(70),
      new DataColumnDefinition<CabinetResponse>({
        id: "Name",
        // In a title `c` is the view context, while in the text callbacks of this table the second
        // argument, also called `c`, is the cabinet.
        title: (c) => c.texts.datatables.columns.name,
        flex: 1,
        cellBuilder: new DataCellTextBuilder({ text: (_, c) => c.name ?? "", hyperLink: true, maxLines: 2 }),
        onTap: (cabinet) => {
          // Without an id the tap does nothing. The test is against null and undefined only, so an
          // id of 0 would still open.
          if (cabinet.id != null) navigateToCabinet(router, cabinet.id);
        },
      }),
      new DataColumnDefinition<CabinetResponse>({
        id: "SystemName",
        title: (c) => c.texts.datatables.columns.system,
        flex: 1,
        cellBuilder: new DataCellTextBuilder({
          text: (_, c) => c.systemName ?? "",
          hyperLink: true,
          maxLines: 2,
        }),
        onTap: (cabinet) => {
          // This opens the cabinet's system, not the cabinet, and checks the system's id apart
          // from its name: a cabinet may show a name and still lead nowhere.
          if (cabinet.systemId != null) navigateToSystem(router, cabinet.systemId);
        },
      }),
      ...capacityColumns<CabinetResponse>(),
    ],
  });
}

export function createCabinetsDataTableState2(
  cabinets: ICabinetLocalService,
  router: AppRouter,
): EntityTableState<CabinetResponse> {
  // The service call is wrapped in an arrow function so that getAllPaged keeps its `this`.
  return {
    definition: buildCabinetsTableDefinition(router),
    loader: equipmentTableLoader((page) => cabinets.getAllPaged(page)),
    // Gives "table-cabinet-12" for id 12; rows stay distinct only while each cabinet has an id of
    // its own.
    getRowId: (cabinet) => tableRowId("cabinet", cabinet.id),
  };
}

/** Every cabinet of the site as a paged table, for wide windows; read-only. */
export function CabinetsDataTable2(props: CabinetsDataTable2Props) {
  const router = useAppRouter();
  // Service and router are taken once, on the first render, whereas the controller below is read
  // from the props at every render.
  const state = useEntityTableState(props, () =>
    createCabinetsDataTableState2(services.get(ServiceTokens.ICabinetLocalService), router),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
