import type { AppRouter } from "../../../app-router/app-router";
import { UserDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { UserLogAppResponse } from "../../../remote/swagger-generated/models/user-log-app-response";
import type { IUserLogLocalService, UserLogQuery } from "../../../services/i-user-log-local-service";
import { debugPrint } from "../../../utils/debug-print";
import { formatActivityDateTime } from "../../../utils/format-activity-date-time";
import type { ChangeLogForUserDataViewController } from "../../data-controllers/user-change-log-data-view-controller";
import type { UserLogFilterModel } from "../../data-filters/user-log-filter-model";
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

type Row = UserLogAppResponse;

export interface UserLogDataTableProps {
  readonly userId: number;
  readonly controller: ChangeLogForUserDataViewController;
}

export interface UserLogTableServices {
  readonly permissions: HistoryTableServices["permissions"];
  readonly router: Pick<AppRouter, "replace">;
  readonly logs: Pick<IUserLogLocalService, "getAllPaged">;
}

export function getRowId(row: Row): string {
  return tableRowId("userlog", row.id);
}

/** One page of the user's change log; the filter's description travels as the description, not a search. */
export function userLogQuery(
  userId: number,
  filter: UserLogFilterModel,
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
): UserLogQuery {
  return {
    userIds: [userId],
    logUserIds: filter.logUserIds,
    description: filter.description,
    startDateTime: utcWire(filter.startDateTimeUtc),
    endDateTime: utcWire(filter.endDateTimeUtc),
    ...pageOf(start, count),
    sort: tableSortText(sortColumn, ascending),
  };
}

/** The log user's details take the place of the details being viewed. */
function navigateToUser(router: UserLogTableServices["router"], userId: number): void {
  debugPrint(`table tap key with user id ${userId}`);
  void router.replace(new UserDetailsRoute({ userId }));
}

function buildUserLogTableDefinition(deps: UserLogTableServices): DataTableDefinition<Row> {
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
        width: 100,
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
          text: (_, row) => row.logUser?.fullName ?? "",
          hyperLink: false,
          maxLines: 2,
          shouldBeHyperLink: (_, row) => shouldBeHyperLink(deps.permissions(), row.logUser),
        }),
        onTap: (row) => {
          // The role is asked again at the tap.
          const { logUser } = row;
          if (shouldBeHyperLink(deps.permissions(), logUser)) navigateToUser(deps.router, logUser.id);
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

/** The state of one mounted user change-log table, made once. */
export function createUserLogDataTableState(
  deps: UserLogTableServices,
  latest: () => UserLogDataTableProps,
): EntityTableState<Row> {
  const loader = historyTableLoader((start, count, sortColumn, ascending) => {
    const { userId, controller } = latest();
    return deps.logs.getAllPaged(
      userLogQuery(userId, controller.filterModel, start, count, sortColumn, ascending),
    );
  });
  return { definition: buildUserLogTableDefinition(deps), loader, getRowId };
}

/** Who changed what on one user, and when; newest first. */
export function UserLogDataTable(props: UserLogDataTableProps) {
  const { permissions } = useHistoryTableServices();
  const router = useAppRouter();
  const state = useEntityTableState(props, (latest) =>
    createUserLogDataTableState(
      { permissions, router, logs: services.get(ServiceTokens.IUserLogLocalService) },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
