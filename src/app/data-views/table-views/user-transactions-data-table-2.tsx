/*
 * Shows user transactions, newest first, as a paged table for one user or for everybody. A
 * definition describes the columns and a loader fetches the pages; the state factory joins them
 * and adds the row keys. The loader reads the current props for each request and builds the query
 * from the user id, the filter and the table's paging and sorting. A tap on a system cell leaves
 * the table for that system's page.
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import { userTransactionTypeToJson } from "../../../remote/swagger-generated/enums/user-transaction-type";
import type { UserTransactionAppResponse } from "../../../remote/swagger-generated/models/user-transaction-app-response";
import type {
  IUserTransactionLocalService,
  UserTransactionQuery,
} from "../../../services/i-user-transaction-local-service";
import { formatClockReading } from "../../../utils/format-activity-date-time";
import type { UserTransactionsDataViewController } from "../../data-controllers/user-transactions-data-view-controller";
import type { UserTransactionFilterModel } from "../../data-filters/user-transaction-filter-model";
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
import { historyTableLinks } from "./history-table-links";

type Row = UserTransactionAppResponse;

export interface UserTransactionsDataTable2Props {
  /** Absent where every user's transactions show. */
  readonly userId?: number;
  readonly controller: UserTransactionsDataViewController;
}

/**
 * Takes over just the router from the shared history services, so a caller can build the state
 * without supplying permissions.
 */
export interface UserTransactionsTableServices extends Pick<HistoryTableServices, "router"> {
  readonly transactions: Pick<IUserTransactionLocalService, "getAllPaged">;
}

export function getRowId(row: Row): string {
  return tableRowId("usertransaction", row.id);
}

/** One page of transactions: one user, or 0 for all of them; the filter's own user ids are not sent. */
export function userTransactionQuery(
  userId: number | undefined,
  filter: UserTransactionFilterModel,
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
): UserTransactionQuery {
  // A userId of 12 sends [12] and an absent one sends [0]. The list is not left empty in either
  // case.
  return {
    userIds: [userId ?? 0],
    ...pageOf(start, count),
    sort: tableSortText(sortColumn, ascending),
    startDateTime: utcWire(filter.startDateTimeUtc),
    endDateTime: utcWire(filter.endDateTimeUtc),
    systemIds: filter.systemIds,
    transactionTypes: filter.transactionTypes,
    deviceTypes: filter.deviceTypes,
  };
}

/**
 * Builds a text cell from a row reader. A null or undefined value becomes an empty string, so
 * readers may return optional fields as they are, and chip turns on the link look.
 */
const text = (value: (row: Row, languageTag: string) => string | null | undefined, chip = false) =>
  new DataCellTextBuilder<Row>({
    // The language tag is taken from the cell's context when the text is made, so dates can follow
    // a language change without a new definition.
    text: (c, row) => value(row, c.locale.languageTag) ?? "",
    hyperLink: chip,
    maxLines: 2,
  });

export function buildUserTransactionsTableDefinition(
  onSystemTap: (row: Row) => void,
): DataTableDefinition<Row> {
  // Column ids double as sort keys, so the starting sortColumn has to match one of the ids below.
  // Renaming an id changes what is sent to the service as the sort.
  return new DataTableDefinition<Row>({
    minWidth: 800,
    selectable: true,
    sortColumn: "TransactionDate",
    sortAscending: false,
    selectAllPages: true,
    columns: [
      new DataColumnDefinition<Row>({
        id: "TransactionDate",
        title: (c) => c.texts.datatables.columns.when,
        width: 100,
        cellBuilder: text((row, tag) => formatClockReading(row.date, tag)),
      }),
      new DataColumnDefinition<Row>({
        id: "SystemId",
        // The link look and the tap are set separately: passing true draws the chip, and onTap
        // makes it act.
        title: (c) => c.texts.datatables.columns.system,
        flex: 1,
        cellBuilder: text((row) => row.system?.name, true),
        onTap: onSystemTap,
      }),
      new DataColumnDefinition<Row>({
        id: "TransactionType",
        // This is the enum's wire text rather than a translated one, so it stays the same in each
        // language.
        title: (c) => c.texts.datatables.columns.type,
        flex: 1,
        cellBuilder: text((row) => userTransactionTypeToJson(row.transactionType)),
      }),
      new DataColumnDefinition<Row>({
        id: "Device",
        title: (c) => c.texts.datatables.columns.device,
        width: 150,
        cellBuilder: text((row) => row.device),
      }),
    ],
  });
}

/** The state of one mounted user transaction table, made once; it deletes nothing. */
export function createUserTransactionsDataTableState2(
  deps: UserTransactionsTableServices,
  latest: () => UserTransactionsDataTable2Props,
): EntityTableState<Row> {
  // A transaction may have no system, and then the tap does nothing. Comparing with != null stops
  // both null and undefined but would let an id of 0 through.
  const definition = buildUserTransactionsTableDefinition((row) => {
    const id = row.system?.id;
    if (id != null) historyTableLinks.navigateToSystem(deps.router, id);
  });
  // The definition and loader are made once, while userId and filterModel may change between
  // loads, so latest() must be called inside this callback.
  const loader = historyTableLoader((start, count, sortColumn, ascending) => {
    const { userId, controller } = latest();
    return deps.transactions.getAllPaged(
      userTransactionQuery(userId, controller.filterModel, start, count, sortColumn, ascending),
    );
  });
  return { definition, loader, getRowId };
}

/** The sign-ins, cabinet events and other transactions of one user, or of every user. */
export function UserTransactionsDataTable2(props: UserTransactionsDataTable2Props) {
  const { router } = useHistoryTableServices();
  const state = useEntityTableState(props, (latest) =>
    createUserTransactionsDataTableState2(
      { router, transactions: services.get(ServiceTokens.IUserTransactionLocalService) },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
