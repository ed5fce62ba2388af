/*
 * Shows the site's users as a paged, sortable table whose selected rows can be deleted together.
 * The state factory combines the column definition, a loader over the user service, the row keys
 * and a delete handler. Selection works with row keys, so a delete turns them back into user ids
 * before the service is called. Dates go through formatters cached per language, and a tap on a
 * name opens that user.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { userRoleTypeToJson } from "../../../remote/swagger-generated/enums/user-role-type";
import type { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { utcClockInstant } from "../../../utils/utc-clock-instant";
import { type BulkDeleteRequest, bulkDelete } from "../../widgets/dataview-actions/bulk-delete";
import {
  EntityDataTable,
  type EntityTableState,
  idFromTableRowId,
  tableRowId,
  useEntityTableState,
} from "./entity-data-table";
import { equipmentTableLoader } from "./equipment-table-loader";
import { navigateToUser } from "./table-navigation";

type Row = UserAppResponse;

export interface UsersDataTable2Props {
  readonly controller: NotFilterableDataViewController<UserAppResponse>;
}

/**
 * Shared by the two functions below so that they stay inverses: id 12 becomes "table-user-12" and
 * is read back as 12. Changing it in one of them alone would break deletion.
 */
const rowKind = "user";

export function getRowId(user: Row): string {
  return tableRowId(rowKind, user.id);
}

/** The user id of a row key: the number after "table-user-". */
export function getidFromRowId(key: string): number {
  return idFromTableRowId(rowKind, key);
}

interface UserDateFormats {
  /** "yMMMd". */
  readonly date: Intl.DateTimeFormat;
  /** "jm": the language's own hour cycle. */
  readonly time: Intl.DateTimeFormat;
}
/**
 * Shared by the whole module and keyed by language tag, because building Intl formatters is costly
 * compared with using them and a page formats many cells. Entries are not removed, so the map
 * grows by one per language shown.
 */
const dateFormats = new Map<string, UserDateFormats>();

function formatsOf(languageTag: string): UserDateFormats {
  let formats = dateFormats.get(languageTag);
  if (!formats) {
    // No timeZone is given, so both formatters show an instant in the device's own zone.
    formats = {
      date: new Intl.DateTimeFormat(languageTag, { year: "numeric", month: "short", day: "numeric" }),
      time: new Intl.DateTimeFormat(languageTag, { hour: "numeric", minute: "2-digit" }),
    };
    dateFormats.set(languageTag, formats);
  }
  return formats;
}

/** A user's date as the table shows it; empty without one. */
export function formatUserDate(value: WireDateTime | null | undefined, languageTag: string): string {
  return value ? formatsOf(languageTag).date.format(utcClockInstant(value)) : "";
}

/** A user's date and time as the table shows them; empty without one. */
export function formatUserDateTime(value: WireDateTime | null | undefined, languageTag: string): string {
  if (!value) return "";
  const formats = formatsOf(languageTag);
  // The wire value is first turned into an instant, and a login time without a zone counts as UTC.
  // "2025-01-14T14:05:00" reads in English as Jan 14, 2025 2:05 PM on a device set to UTC, and an
  // hour later on one at UTC+1.
  const instant = utcClockInstant(value);
  // Date and time are formatted apart and joined with a single space, so no language adds its own
  // joining word or comma between them.
  return `${formats.date.format(instant)} ${formats.time.format(instant)}`;
}

/**
 * Builds the common text cell: a missing value becomes an empty string, and chip gives the cell
 * the link look without adding a tap.
 */
const text = (value: (row: Row, languageTag: string) => string | null | undefined, chip = false) =>
  new DataCellTextBuilder<Row>({
    text: (c, row) => value(row, c.locale.languageTag) ?? "",
    hyperLink: chip,
    maxLines: 2,
  });

/** Every user of the site; the two name cells open the user. */
export function buildUsersTableDefinition(onUserTap: (user: Row) => void): DataTableDefinition<Row> {
  // Column ids are sent as sort keys, so sortColumn must match one of them; the first load
  // therefore asks for asc(LastName).
  return new DataTableDefinition<Row>({
    minWidth: 1000,
    selectable: true,
    sortColumn: "LastName",
    sortAscending: true,
    selectAllPages: true,
    columns: [
      new DataColumnDefinition<Row>({
        id: "FirstName",
        title: (c) => c.texts.datatables.columns.firstname,
        flex: 1,
        cellBuilder: text((row) => row.firstName, true),
        onTap: onUserTap,
      }),
      new DataColumnDefinition<Row>({
        id: "LastName",
        title: (c) => c.texts.datatables.columns.lastname,
        flex: 1,
        cellBuilder: text((row) => row.lastName, true),
        onTap: onUserTap,
      }),
      new DataColumnDefinition<Row>({
        id: "Description",
        title: (c) => c.texts.datatables.columns.description,
        flex: 1,
        cellBuilder: text((row) => row.description),
      }),
      new DataColumnDefinition<Row>({
        id: "UserRole",
        // Shows the role's wire text, such as "Admin", which is not translated. A role the client
        // does not know, or a missing one, gives an empty cell.
        title: (c) => c.texts.datatables.columns.role,
        width: 100,
        cellBuilder: text((row) => userRoleTypeToJson(row.userRoleType)),
      }),
      // No sort key: the service cannot sort by the held assets.
      new DataColumnDefinition<Row>({
        id: "",
        title: (c) => c.texts.datatables.columns.assetsOut,
        width: 100,
        cellBuilder: new DataCellTextBuilder<Row>({
          // Counts the listed assets, so three entries show "3". A missing list shows "0" rather
          // than a blank.
          text: (_, row) => String(row.assetsCheckedOut?.length ?? 0),
          hyperLink: false,
          maxLines: 1,
        }),
      }),
      new DataColumnDefinition<Row>({
        id: "LoginDate",
        title: (c) => c.texts.datatables.columns.lastKioskLogin,
        width: 175,
        cellBuilder: text((row, tag) => formatUserDateTime(row.loginDate, tag)),
      }),
      new DataColumnDefinition<Row>({
        id: "CreatedDate",
        title: (c) => c.texts.datatables.columns.created,
        width: 100,
        cellBuilder: text((row, tag) => formatUserDate(row.createdDate, tag)),
      }),
    ],
  });
}

export interface UsersDataTableServices {
  /**
   * Narrowed to the two calls the table makes, so a small object is enough to build the state.
   */
  readonly users: Pick<IUserLocalService, "getAllPaged" | "deleteByList">;
  readonly router: AppRouter;
  /** The delete's dialog; the app's confirmation when absent. */
  readonly confirm?: BulkDeleteRequest<Row>["confirm"];
}

/**
 * The state of one mounted users table. Its delete names every user it removes: under "every page but
 * these" the table's query is read back and the unticked users, the ones to keep, are never sent.
 */
export function createUsersDataTableState2(deps: UsersDataTableServices): EntityTableState<Row> {
  return {
    definition: buildUsersTableDefinition((user) => {
      // A user without an id has no page to open, so the tap is ignored.
      if (user.id != null) navigateToUser(deps.router, user.id);
    }),
    loader: equipmentTableLoader((page) => deps.users.getAllPaged(page)),
    getRowId,
    onDelete: (keys, exclude, table) => {
      // Read when the delete starts, not when the state is made, so the dialog uses the language
      // chosen by then.
      const texts = LocaleSettings.currentTranslations.terms.delete;
      return bulkDelete<Row>({
        keys,
        exclude,
        table,
        idOfKey: getidFromRowId,
        // May run several times for one delete, since the ids go out in batches: 298 of them take
        // three calls.
        send: (ids) => deps.users.deleteByList(ids),
        confirmation: { title: texts.userTitle, text: texts.userMessage },
        confirm: deps.confirm,
      });
    },
  };
}

/** The Users tab as a paged table, with batch delete. */
export function UsersDataTable2(props: UsersDataTable2Props) {
  const router = useAppRouter();
  // The factory ignores the current props because the users query depends on none of them, unlike
  // tables that filter by user or controller.
  const state = useEntityTableState(props, () =>
    createUsersDataTableState2({ users: services.get(ServiceTokens.IUserLocalService), router }),
  );
  // The controller is of the non-filterable kind, so the filter is switched off.
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
