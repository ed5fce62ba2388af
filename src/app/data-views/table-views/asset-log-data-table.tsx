/*
 * Shows one asset's change log as a sortable, filterable table. AssetLogDataTable joins the shared
 * history services with the log service and creates the table state from them; the state's loader
 * builds a query with assetLogQuery and hands it to getAllPaged. Asset id and filter are read
 * through latest() at each load, so a state made once still follows later props. The columns
 * themselves are left to changeLogTableState.
 */
import { UserDetailsRoute } from "../../../app-router/routes";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { AssetLogAppResponse } from "../../../remote/swagger-generated/models/asset-log-app-response";
import type { AssetLogQuery, IAssetLogLocalService } from "../../../services/i-asset-log-local-service";
import type { ChangeLogForAssetDataViewController } from "../../data-controllers/asset-change-log-data-view-controller";
import type { AssetChangeLogFilterModel } from "../../data-filters/asset-change-log-filter-model";
import { pageOf } from "../page-of";
import {
  type HistoryTableServices,
  useHistoryTableServices,
  utcWire,
} from "./asset-transactions-data-table-2";
import { changeLogTableState } from "./change-log-table-state";
import {
  EntityDataTable,
  type EntityTableState,
  tableRowId,
  tableSortText,
  useEntityTableState,
} from "./entity-data-table";

type Row = AssetLogAppResponse;

export interface AssetLogDataTableProps {
  readonly assetId: number;
  readonly controller: ChangeLogForAssetDataViewController;
}

export interface AssetLogTableServices extends HistoryTableServices {
  /**
   * Narrowed to the one method the loader calls, so a stand-alone object with getAllPaged is
   * enough to build the state.
   */
  readonly logs: Pick<IAssetLogLocalService, "getAllPaged">;
}

/**
 * The key rests on the entry's id alone, so two entries with the same id would get the same key.
 */
export function getRowId(row: Row): string {
  return tableRowId("assetlog", row.id);
}

/** One page of the asset's change log; the filter's description travels as the search text. */
export function assetLogQuery(
  assetId: number,
  filter: AssetChangeLogFilterModel,
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
): AssetLogQuery {
  // A first load of 100 rows gives page 1 and pageSize 100, and LogDate descending gives the sort
  // text desc(LogDate).
  return {
    assetIds: [assetId],
    ...pageOf(start, count),
    sort: tableSortText(sortColumn, ascending),
    startDateTime: utcWire(filter.startDateTimeUtc),
    endDateTime: utcWire(filter.endDateTimeUtc),
    registrationTypes: filter.registeredTypes,
    search: filter.description,
    userIds: filter.userIds,
  };
}

/** The state of one mounted change-log table, made once. */
export function createAssetLogDataTableState(
  deps: AssetLogTableServices,
  latest: () => AssetLogDataTableProps,
): EntityTableState<Row> {
  return changeLogTableState<Row>({
    permissions: deps.permissions,
    logDateWidth: 175,
    logUser: (row) => row.user,
    openUser: (userId) => void deps.router.push(new UserDetailsRoute({ userId })),
    page: (start, count, sortColumn, ascending) => {
      // Read inside the callback: taken once outside it, they would tie the table to the first
      // asset and controller it was given.
      const { assetId, controller } = latest();
      return deps.logs.getAllPaged(
        assetLogQuery(assetId, controller.filterModel, start, count, sortColumn, ascending),
      );
    },
    getRowId,
  });
}

/** Who changed what on one asset, and when; newest first. */
export function AssetLogDataTable(props: AssetLogDataTableProps) {
  const shared = useHistoryTableServices();
  const state = useEntityTableState(props, (latest) =>
    createAssetLogDataTableState(
      { ...shared, logs: services.get(ServiceTokens.IAssetLogLocalService) },
      latest,
    ),
  );
  // The controller given here must be the one the loader reads through latest(), or the table
  // would follow one filter and query with another.
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
