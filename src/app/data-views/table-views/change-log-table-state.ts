/*
 * Builds the state of a change-log table from the few things in which one log differs from
 * another: its page request, its row key, the width of its date column, and how to find and open
 * the user. The definition has three fixed columns, and its callbacks ask for the role whenever
 * they run instead of storing it. The resulting state goes to the shared entity table, with no
 * delete among its members.
 */
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { PagedData } from "../../../models/paged-data";
import type { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { formatActivityDateTime } from "../../../utils/format-activity-date-time";
import { type HistoryTableServices, historyTableLoader } from "./asset-transactions-data-table-2";
import type { EntityTableState } from "./entity-data-table";
import { shouldBeHyperLink } from "./history-table-links";

/** A change-log entry as its table shows it: when, by whom, and what changed. */
export interface ChangeLogRow {
  /**
   * Both fields may be null or absent; a missing description is shown as empty text.
   */
  readonly date?: WireDateTime | null;
  readonly description?: string | null;
}

/** What one change-log table has of its own; the columns and their order are common to all. */
export interface ChangeLogTable<Row extends ChangeLogRow> {
  /**
   * A function and not a value, so that a role changed after mounting takes effect without a new
   * definition.
   */
  readonly permissions: HistoryTableServices["permissions"];
  readonly logDateWidth: number;
  /** The user who made the change, linked when the signed-in role allows. */
  readonly logUser: (row: Row) => UserResponse | null | undefined;
  /**
   * Called only after the role check has passed, with the id of the user who was checked.
   */
  readonly openUser: (userId: number) => void;
  readonly page: (
    start: number,
    count: number,
    sortColumn: string,
    ascending: boolean,
  ) => Promise<PagedData<Row>>;
  /**
   * Supplied by each log because ChangeLogRow itself has no id; the keys must differ between rows.
   */
  readonly getRowId: (row: Row) => string;
}

function changeLogTableDefinition<Row extends ChangeLogRow>(
  table: ChangeLogTable<Row>,
): DataTableDefinition<Row> {
  // Both functions are called detached from `table`, and page and getRowId are handed on in the
  // same way, so an implementation must not rely on `this`.
  const { permissions, logUser } = table;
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
        width: table.logDateWidth,
        cellBuilder: new DataCellTextBuilder<Row>({
          // The language tag is read when the cell is drawn, so the date follows the locale of the
          // current view.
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
          text: (_, row) => logUser(row)?.fullName ?? "",
          hyperLink: false,
          maxLines: 2,
          // The same check as in the tap below, so that a name looks like a link under the same
          // rule that lets it open.
          shouldBeHyperLink: (_, row) => shouldBeHyperLink(permissions(), logUser(row)),
        }),
        onTap: (row) => {
          // The role is asked again at the tap.
          const user = logUser(row);
          // The check also narrows the type, which is why user.id is read without a null test.
          // Looking the user up once ensures that the user checked is the one opened.
          if (shouldBeHyperLink(permissions(), user)) table.openUser(user.id);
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

/** The state of one mounted change-log table, made once; newest first. */
export function changeLogTableState<Row extends ChangeLogRow>(
  table: ChangeLogTable<Row>,
): EntityTableState<Row> {
  return {
    definition: changeLogTableDefinition(table),
    loader: historyTableLoader(table.page),
    getRowId: table.getRowId,
  };
}
