import { UserDetailsRoute } from "../../../app-router/routes";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { AssetLogAppResponse } from "../../../remote/swagger-generated/models/asset-log-app-response";
import type { AssetLogQuery, IAssetLogLocalService } from "../../../services/i-asset-log-local-service";
import { formatActivityDateTime } from "../../../utils/format-activity-date-time";
import type { ChangeLogForAssetDataViewController } from "../../data-controllers/asset-change-log-data-view-controller";
import type { AssetChangeLogFilterModel } from "../../data-filters/asset-change-log-filter-model";
import { pageOf } from "../page-of";
import {
  type HistoryTableServices,
  historyTableLoader,
  useHistoryTableServices,
  utcWire,
} from "./asset-transactions-data-table-2";
import {
  EntityDataTable,
  type EntityTableState,
  tableRowId,
  tableSortText,
  useEntityTableState,
} from "./entity-data-table";
import { shouldBeHyperLink } from "./history-table-links";

type Row = AssetLogAppResponse;

export interface AssetLogDataTableProps {
  readonly assetId: number;
  readonly controller: ChangeLogForAssetDataViewController;
}

export interface AssetLogTableServices extends HistoryTableServices {
  readonly logs: Pick<IAssetLogLocalService, "getAllPaged">;
}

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

function buildAssetLogTableDefinition(deps: AssetLogTableServices): DataTableDefinition<Row> {
  return new DataTableDefinition<Row>({
    minWidth: 600,
    selectable: false,
    sortColumn: "LogDate",
    sortAscending: false,
    selectAllPages: true,
    columns: [
      new DataColumnDefinition<Row>({
        id: "LogDate",
        title: (c) => c.texts.datatables.columns.logDate,
        width: 175,
        cellBuilder: new DataCellTextBuilder<Row>({
          text: (c, row) => formatActivityDateTime(row.date, c.locale.languageTag),
          hyperLink: false,
          maxLines: 2,
        }),
      }),
      new DataColumnDefinition<Row>({
        id: "LogUserId",
        title: (c) => c.texts.datatables.columns.user,
        width: 150,
        cellBuilder: new DataCellTextBuilder<Row>({
          text: (_, row) => row.user?.fullName ?? "",
          hyperLink: false,
          maxLines: 2,
          shouldBeHyperLink: (_, row) => shouldBeHyperLink(deps.permissions(), row.user),
        }),
        onTap: (row) => {
          const { user } = row;
          if (shouldBeHyperLink(deps.permissions(), user))
            void deps.router.push(new UserDetailsRoute({ userId: user.id }));
        },
      }),
      new DataColumnDefinition<Row>({
        id: "LogDescription",
        title: (c) => c.texts.datatables.columns.description,
        flex: 2,
        cellBuilder: new DataCellTextBuilder<Row>({
          text: (_, row) => row.description ?? "",
          hyperLink: false,
          maxLines: 2,
        }),
      }),
    ],
  });
}

/** The state of one mounted change-log table, made once. */
export function createAssetLogDataTableState(
  deps: AssetLogTableServices,
  latest: () => AssetLogDataTableProps,
): EntityTableState<Row> {
  const loader = historyTableLoader((start, count, sortColumn, ascending) => {
    const { assetId, controller } = latest();
    return deps.logs.getAllPaged(
      assetLogQuery(assetId, controller.filterModel, start, count, sortColumn, ascending),
    );
  });
  return { definition: buildAssetLogTableDefinition(deps), loader, getRowId };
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
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
