/*
 * Shows the change log of one user as a paged, filterable table. The component gathers
 * permissions, router and log service and hands them to a state factory, which plugs this table's
 * query and navigation into the shared change-log state. When that state wants rows, it passes
 * start, count and sort to the page callback, which combines them with the user id and filter of
 * the current props and asks the log service.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { UserDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { UserLogAppResponse } from "../../../remote/swagger-generated/models/user-log-app-response";
import type { IUserLogLocalService, UserLogQuery } from "../../../services/i-user-log-local-service";
import { debugPrint } from "../../../utils/debug-print";
import type { ChangeLogForUserDataViewController } from "../../data-controllers/user-change-log-data-view-controller";
import type { UserLogFilterModel } from "../../data-filters/user-log-filter-model";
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
  // The two user lists mean different things: userIds holds the one user whose log is shown, while
  // logUserIds comes from the filter and narrows by who made the change.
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

/** The state of one mounted user change-log table, made once. */
export function createUserLogDataTableState(
  deps: UserLogTableServices,
  latest: () => UserLogDataTableProps,
): EntityTableState<Row> {
  return changeLogTableState<Row>({
    permissions: deps.permissions,
    logDateWidth: 100,
    logUser: (row) => row.logUser,
    openUser: (userId) => navigateToUser(deps.router, userId),
    page: (start, count, sortColumn, ascending) => {
      // Props are read here, at load time, because the state is made once. Reading them outside
      // the callback would tie later loads to the user and filter of the first render.
      const { userId, controller } = latest();
      return deps.logs.getAllPaged(
        userLogQuery(userId, controller.filterModel, start, count, sortColumn, ascending),
      );
    },
    getRowId,
  });
}

/** Who changed what on one user, and when; newest first. */
export function UserLogDataTable(props: UserLogDataTableProps) {
  const { permissions } = useHistoryTableServices();
  const router = useAppRouter();
  // Both hooks run above, in the component body, because React forbids calling hooks inside a
  // callback such as this factory. The log service comes from a plain registry lookup, so it can
  // be fetched in here.
  const state = useEntityTableState(props, (latest) =>
    createUserLogDataTableState(
      { permissions, router, logs: services.get(ServiceTokens.IUserLogLocalService) },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
