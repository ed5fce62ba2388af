/*
 * Shows the weekly access times of one access group in a table with edit and bulk delete. The
 * loader fetches the whole group, takes the times out of it and sorts them by week, so order is
 * decided here and not by the server. The state factory joins definition, loader, row keys and
 * delete handler, and reads the current props through latest whenever it acts. Row keys are built
 * and parsed with the same kind, which is how a ticked row leads back to the id to delete. Edits
 * refresh this table; deletions also notify the access group cache's listeners.
 */
import EditIcon from "@mui/icons-material/Edit";
import { Box } from "@mui/material";
import type { AppRouter } from "../../../app-router/app-router";
import { AccessTimeEditRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { localizeDayOfWeek } from "../../../i18n/localize-day-of-week";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataCellWidgetBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import { DayOfWeek } from "../../../remote/swagger-generated/enums/day-of-week";
import type { AccessTimeResponse } from "../../../remote/swagger-generated/models/access-time-response";
import type { IAccessGroupLocalService } from "../../../services/i-access-group-local-service";
import { type BulkDeleteRequest, bulkDelete } from "../../widgets/dataview-actions/bulk-delete";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import {
  EntityDataTable,
  type EntityTableState,
  idFromTableRowId,
  tableRowId,
  useEntityTableState,
} from "./entity-data-table";

export interface AccessGroupAccessTimesDataTableProps {
  readonly accessGroupId: number;
  readonly controller: NotFilterableDataViewController<AccessTimeResponse>;
}

/**
 * Shared by getRowId and getidFromRowId; the two must use the same kind, or a key could not be
 * turned back into its id.
 */
const rowKind = "accessgroup-accesstime";

export function getRowId(time: AccessTimeResponse): string {
  return tableRowId(rowKind, time.id);
}

/** The access-time id of a row key: the number after "table-accessgroup-accesstime-". */
export function getidFromRowId(key: string): number {
  return idFromTableRowId(rowKind, key);
}

/**
 * One formatter per language tag, kept for the life of the module, because creating an Intl
 * formatter for each cell is costly.
 */
const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** An HHMM number as "hh:mm a" in the given language (905 is "09:05 AM"); empty when missing. */
export function _formatAccessTime(value: number | null | undefined, languageTag: string): string {
  // Missing, fractional and negative values give an empty text; 0 passes and is midnight.
  if (value == null || !Number.isInteger(value) || value < 0) return "";
  // Padding makes the split by position work: 905 becomes "0905", so hour 9 and minute 5, and 30
  // becomes "0030", half past midnight.
  const digits = String(value).padStart(4, "0");
  const hour = Number(digits.slice(0, 2));
  const minute = Number(digits.slice(2, 4));
  let format = timeFormats.get(languageTag);
  if (!format) {
    format = new Intl.DateTimeFormat(languageTag, {
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h12",
      timeZone: "UTC",
    });
    timeFormats.set(languageTag, format);
  }
  // The date is only a carrier for hour and minute. Building and formatting both in UTC keeps the
  // device's zone and daylight saving from shifting the time. Date.UTC carries an hour of 24 into
  // the next day, so 2400 reads as midnight.
  return format.format(new Date(Date.UTC(2000, 0, 1, hour, minute)));
}

/**
 * The position in this list is the sort rank, from 0 for Sunday to 6 for Saturday.
 */
const dayOrder: readonly string[] = [
  DayOfWeek.sunday,
  DayOfWeek.monday,
  DayOfWeek.tuesday,
  DayOfWeek.wednesday,
  DayOfWeek.thursday,
  DayOfWeek.friday,
  DayOfWeek.saturday,
];

// A time without a day or a start has no place in the week: it goes after every other.
function dayRank(time: AccessTimeResponse): number {
  // A day that is not in the list also yields -1, so it shares rank 7 with the incomplete times.
  const rank = time.day == null || time.startTime == null ? -1 : dayOrder.indexOf(time.day);
  return rank < 0 ? dayOrder.length : rank;
}

/** Sunday first, Saturday last, and by start time within a day. */
export function sortAccessTimes(times: readonly AccessTimeResponse[]): AccessTimeResponse[] {
  // Infinity puts a time without a start behind the others of its rank. Two of them subtract to
  // NaN, which sort treats as equal, so they keep their order.
  const start = (time: AccessTimeResponse) => time.startTime ?? Number.POSITIVE_INFINITY;
  // Copied first, because sort works in place and the array belongs to the service's answer.
  return [...times].sort((a, b) => dayRank(a) - dayRank(b) || start(a) - start(b));
}

/** The group's times, all at once and always in week order, whatever the header asks. */
export function accessTimesLoader(
  groups: Pick<IAccessGroupLocalService, "getById">,
  accessGroupId: () => number,
): DataTableLoader<AccessTimeResponse> {
  // The id is read at each load, so the group now shown is the one fetched.
  return async (start) => {
    const answer = await groups.getById(accessGroupId());
    const times = sortAccessTimes(answer.body?.data?.accessTimes ?? []);
    // Everything from start onward is returned, without regard to the requested count. With 12
    // times, a start of 10 gives the last 2, while a start of 20 lies past the end and gives all
    // 12 instead of an empty page.
    return { total: times.length, items: times.slice(start < times.length ? start : 0) };
  };
}

export interface AccessTimesTableServices {
  readonly groups: IAccessGroupLocalService;
  readonly router: Pick<AppRouter, "push">;
  readonly notifyAccessGroups: () => void;
  /**
   * Handed on to bulkDelete as it is; the component below leaves it out.
   */
  readonly confirm?: BulkDeleteRequest<AccessTimeResponse>["confirm"];
}

function EditButton({ onTap }: { readonly onTap: () => Promise<void> }) {
  const label = LocaleSettings.currentTranslations.terms.actions.edit;
  return (
    // The tap edits; it does not tick the row.
    <Box onClick={(event) => event.stopPropagation()} sx={{ display: "flex", justifyContent: "center" }}>
      <InkWellSingleTap
        onTap={onTap}
        borderRadius="50%"
        aria-label={label}
        sx={{ display: "flex", p: "2px" }}
        child={<EditIcon sx={{ fontSize: 20 }} />}
      />
    </Box>
  );
}

/**
 * Takes its services as arguments and the props as a function, so edit, load and delete use the
 * values current when they run, not those from when the state was created.
 */
export function createAccessGroupAccessTimesDataTableState(
  deps: AccessTimesTableServices,
  latest: () => AccessGroupAccessTimesDataTableProps,
): EntityTableState<AccessTimeResponse> {
  const edit = async (time: AccessTimeResponse) => {
    if (time.id == null) return;
    // Read before the wait, so the refresh goes to the controller that was current at the tap,
    // even if the props change while the edit page is open.
    const { accessGroupId, controller } = latest();
    const saved = await deps.router.push(new AccessTimeEditRoute({ accessGroupId, accessTimeId: time.id }));
    // Only a result of exactly true reloads; leaving the edit page with any other result keeps the
    // rows as they are.
    if (saved === true) controller.refresh();
  };
  const timeColumn = (
    id: string,
    title: "starttime" | "endtime",
    value: (t: AccessTimeResponse) => number | null | undefined,
  ) =>
    new DataColumnDefinition<AccessTimeResponse>({
      id,
      title: (c) => c.texts.datatables.columns[title],
      width: 95,
      cellBuilder: new DataCellTextBuilder<AccessTimeResponse>({
        text: (c, time) => _formatAccessTime(value(time), c.locale.languageTag),
        hyperLink: false,
        maxLines: 2,
      }),
    });
  return {
    definition: new DataTableDefinition<AccessTimeResponse>({
      minWidth: 400,
      selectable: true,
      selectAllPages: true,
      sortColumn: "Day",
      sortAscending: true,
      emptyPlaceholder: <EmptyDataPlaceholder padding="20px" />,
      columns: [
        new DataColumnDefinition<AccessTimeResponse>({
          id: "Day",
          title: (c) => c.texts.datatables.columns.day,
          width: 90,
          cellBuilder: new DataCellTextBuilder<AccessTimeResponse>({
            text: (c, time) => localizeDayOfWeek(c.texts, time.day),
            hyperLink: false,
            maxLines: 2,
          }),
        }),
        timeColumn("StartTime", "starttime", (time) => time.startTime),
        timeColumn("EndTime", "endtime", (time) => time.endTime),
        new DataColumnDefinition<AccessTimeResponse>({
          id: "",
          title: () => "",
          width: 24,
          sortable: false,
          cellBuilder: new DataCellWidgetBuilder<AccessTimeResponse>({
            view: (_, time) => <EditButton onTap={() => edit(time)} />,
          }),
        }),
      ],
    }),
    loader: accessTimesLoader(deps.groups, () => latest().accessGroupId),
    getRowId,
    // Only ids to delete go out: under "all but these" the rows left ticked are named, never the unticked.
    onDelete: async (keys, exclude, table) => {
      const texts = LocaleSettings.currentTranslations.accessTimes;
      const deleted = await bulkDelete<AccessTimeResponse>({
        keys,
        exclude,
        table,
        idOfKey: getidFromRowId,
        // The ids alone are sent; the group is not part of the call.
        send: (ids) => deps.groups.deleteAccessTimes(ids),
        confirmation: {
          title: texts.deleteAccessTimeConfirmDialogTitle,
          text: texts.deleteAccessTimeConfirmDialog,
        },
        confirm: deps.confirm,
      });
      // Skipped when bulkDelete reports nothing deleted, so listeners are not made to react
      // without a change.
      if (deleted) deps.notifyAccessGroups();
      return deleted;
    },
  };
}

/** One group's weekly access times, Sunday first, each with its edit button; deletable in bulk. */
export function AccessGroupAccessTimesDataTable(props: AccessGroupAccessTimesDataTableProps) {
  const router = useAppRouter();
  const state = useEntityTableState(props, (latest) =>
    createAccessGroupAccessTimesDataTableState(
      {
        groups: services.get(ServiceTokens.IAccessGroupLocalService),
        router,
        // The cache manager is looked up only when a deletion has to be announced, not while the
        // table is being set up.
        notifyAccessGroups: () =>
          services.get(ServiceTokens.CacheManagerLocalService).accessGroups.notifyListeners(),
      },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
