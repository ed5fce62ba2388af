/*
 * Describes the inventory session table and renders it through EntityDataTable without a filter,
 * opening with the newest start date. Its loader calls getAllPaged on the service found in the
 * component's props, which it fetches through latest() at each request. The sort it sends is made
 * from the column's id. A tap on a session's name goes through navigateToInventory to the
 * session's details.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { InventoryDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { localizeInventorySessionType } from "../../../i18n/localize-inventory-session-type";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataCellWidgetTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import { debugPrint } from "../../../utils/debug-print";
import { activityDateTimeParts } from "../../../utils/format-activity-date-time";
import { InventorySessionDot } from "../inventory-session-dot";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import { equipmentTableLoader } from "./equipment-table-loader";

export interface InventoryDataTable2Props {
  readonly controller: NotFilterableDataViewController<InventorySessionAppResponse>;
  /** The inventory page's own service: the loader asks it, not the registry. */
  readonly service: IInventoryLocalService;
}

/**
 * Session 7 leads to /inventory/7. The promise from push is dropped, so a caller can neither wait
 * for the navigation nor see it fail.
 */
export function navigateToInventory(router: AppRouter, inventorySessionId: number): void {
  debugPrint(`table tap inventory with inventory id ${inventorySessionId}`);
  void router.push(new InventoryDetailsRoute({ inventorySessionId }));
}

/**
 * The ids are the service's sort names and differ from the headers: a click on Name sends
 * asc(SessionName), and the table opens with desc(StartDate).
 */
export function buildInventoryTableDefinition(
  router: AppRouter,
): DataTableDefinition<InventorySessionAppResponse> {
  return new DataTableDefinition<InventorySessionAppResponse>({
    minWidth: 500,
    selectable: false,
    sortColumn: "StartDate",
    sortAscending: false,
    selectAllPages: true,
    columns: [
      new DataColumnDefinition<InventorySessionAppResponse>({
        id: "Status",
        title: (c) => c.texts.datatables.columns.status,
        width: 100,
        cellBuilder: new DataCellWidgetTextBuilder({
          // The dot gets the whole session because its colour depends on the completed count as
          // well as the status: a started session is red at 0 and orange at 3. For an unknown
          // status both dot and text stay empty.
          view: (_, session) => <InventorySessionDot session={session} size={10} />,
          text: (c, session) => localizeInventorySessionType(c.texts, session.statusType),
        }),
      }),
      new DataColumnDefinition<InventorySessionAppResponse>({
        id: "SessionName",
        title: (c) => c.texts.datatables.columns.name,
        width: 200,
        cellBuilder: new DataCellTextBuilder({
          text: (_, session) => session.name ?? "",
          hyperLink: true,
          maxLines: 2,
        }),
        onTap: (session) => {
          // Only the id decides whether the tap navigates; a session without a name but with an id
          // still qualifies.
          if (session.id != null) navigateToInventory(router, session.id);
        },
      }),
      new DataColumnDefinition<InventorySessionAppResponse>({
        id: "StartDate",
        title: (c) => c.texts.datatables.columns.started,
        width: 200,
        cellBuilder: new DataCellTextBuilder({
          text: (c, session) => {
            // The language tag comes from the context handed to the cell, not from one kept when
            // the definition was built. A start of 2026-07-05T23:30 UTC, seen in Lagos in English,
            // yields "07/06/2026" and "12:30 AM".
            const { date, time } = activityDateTimeParts(session.startDate, c.locale.languageTag);
            // An empty date marks a missing start; returning early keeps the joining space from
            // being left alone in the cell.
            return date === "" ? "" : `${date} ${time}`;
          },
          hyperLink: false,
          maxLines: 2,
        }),
      }),
    ],
  });
}

/**
 * Takes a getter rather than the props themselves, since the state can outlive one render.
 * Capturing the service here would tie every later load to the first one passed in.
 */
export function createInventoryDataTableState2(
  latest: () => InventoryDataTable2Props,
  router: AppRouter,
): EntityTableState<InventorySessionAppResponse> {
  return {
    definition: buildInventoryTableDefinition(router),
    loader: equipmentTableLoader((page) => latest().service.getAllPaged(page)),
    getRowId: (session) => tableRowId("inventory", session.id),
  };
}

/** The inventory sessions, newest start first, as a paged table; read-only. */
export function InventoryDataTable2(props: InventoryDataTable2Props) {
  const router = useAppRouter();
  // Unlike the fob table's factory, this one uses the latest argument, because its service arrives
  // as a prop that may change between renders.
  const state = useEntityTableState(props, (latest) => createInventoryDataTableState2(latest, router));
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
