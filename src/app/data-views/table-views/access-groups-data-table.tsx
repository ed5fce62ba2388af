/*
 * Shows the access groups a page at a time, opens one from its name and deletes the ticked ones in
 * bulk. The definition decides the columns and which rows can be ticked, the loader fetches pages
 * from the group service, and the row keys link the two to the delete. A key is built from a
 * group's id when the row is shown and turned back into that id when the delete is sent. The
 * component only supplies the service and the router.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { AccessGroupDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import type { TranslationsEn } from "../../../i18n/translations-en";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellNumberBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-number-builder";
import { DataCellNumberType } from "../../../kit/enhanced-datatable/builders/data-cell-number-type";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import type { IAccessGroupLocalService } from "../../../services/i-access-group-local-service";
import { debugPrint } from "../../../utils/debug-print";
import type { ViewContext } from "../../../utils/view-context";
import { type BulkDeleteRequest, bulkDelete } from "../../widgets/dataview-actions/bulk-delete";
import {
  EntityDataTable,
  type EntityTableState,
  idFromTableRowId,
  tableRowId,
  useEntityTableState,
} from "./entity-data-table";
import { equipmentTableLoader } from "./equipment-table-loader";

type Group = UserAccessGroupAppResponse;

export interface AccessGroupsDataTableProps {
  readonly controller: NotFilterableDataViewController<Group>;
}

/**
 * Used both to build the row keys and to read them back; a different kind on one side would break
 * the delete.
 */
const rowKind = "accessgroup";

/**
 * A group with id 12 gets the key "table-accessgroup-12", from which `getidFromRowId` reads 12
 * again.
 */
export function getRowId(group: Group): string {
  return tableRowId(rowKind, group.id);
}

/** The group id of a row key: the number after "table-accessgroup-". */
export function getidFromRowId(key: string): number {
  return idFromTableRowId(rowKind, key);
}

export function navigateToAccessGroup(router: Pick<AppRouter, "push">, group: Group): void {
  // Catches null and undefined alike: without an id there is no page to open, so the tap does
  // nothing.
  if (group.id == null) return;
  debugPrint(`table tap useraccessgroups with useraccessgroup id ${group.id}`);
  void router.push(new AccessGroupDetailsRoute({ accessGroupId: group.id }));
}

/**
 * Builds one right-sized number column; `id` is also the key the column sorts by, so it must be a
 * name the group query accepts.
 */
function countColumn(
  id: string,
  width: number,
  title: (texts: TranslationsEn) => string,
  count: (group: Group) => number | null | undefined,
): DataColumnDefinition<Group> {
  return new DataColumnDefinition<Group>({
    id,
    title: (c: ViewContext) => title(c.texts),
    width,
    cellBuilder: new DataCellNumberBuilder<Group>({
      // Null and undefined both become 0, so the cell is never blank.
      number: (_, group) => count(group) ?? 0,
      type: DataCellNumberType.decimal,
    }),
  });
}

/**
 * Limited to the numeric fields of a group, so `g[count]` below is known to give a number or
 * nothing.
 */
type CountField =
  "issueLimit" | "usersTotalCount" | "assetsTotalCount" | "systemsTotalCount" | "cabinetsTotalCount";
/**
 * Keys of the translated column titles; they differ from the field names, which is why a column
 * names both.
 */
type CountTitle = "issuelimit" | "users" | "assets" | "systems" | "cabinets";

/** The figure columns: sort key, width, title and the count shown (0 when missing). */
const countColumns: readonly (readonly [string, number, CountTitle, CountField])[] = [
  ["IssueLimit", 100, "issuelimit", "issueLimit"],
  ["UserCount", 90, "users", "usersTotalCount"],
  ["AssetCount", 90, "assets", "assetsTotalCount"],
  ["SystemCount", 90, "systems", "systemsTotalCount"],
  ["CabinetCount", 90, "cabinets", "cabinetsTotalCount"],
];

/**
 * The fixed widths add up to 460 of the 800 minimum, and the name column takes what is left. Rows
 * start sorted by name, ascending. Ticking "all" covers every page, not just the loaded one, so
 * the delete has to cope with groups that were never shown.
 */
export function buildAccessGroupsTableDefinition(
  router: Pick<AppRouter, "push">,
): DataTableDefinition<Group> {
  return new DataTableDefinition<Group>({
    minWidth: 800,
    selectable: true,
    selectAllPages: true,
    sortColumn: "Name",
    sortAscending: true,
    // Groups the server will not delete cannot be ticked; an absent flag is not a yes.
    isRowSelectable: (group) => group.isDeletable === true,
    columns: [
      new DataColumnDefinition<Group>({
        id: "Name",
        // Titles are functions of the view's context, so the texts come from where the column is
        // drawn and are not fixed in the definition.
        title: (c) => c.texts.datatables.columns.name,
        flex: 1,
        cellBuilder: new DataCellTextBuilder<Group>({
          // A group without a name shows an empty cell.
          text: (_, g) => g.name ?? "",
          hyperLink: true,
          maxLines: 1,
        }),
        // Opening depends only on the id, so a group that cannot be ticked can still be opened.
        onTap: (group) => navigateToAccessGroup(router, group),
      }),
      ...countColumns.map(([id, width, title, count]) =>
        countColumn(
          id,
          width,
          (t) => t.datatables.columns[title],
          (g) => g[count],
        ),
      ),
    ],
  });
}

/**
 * Passed in, so the state can be built with fakes and without React.
 */
export interface AccessGroupsTableServices {
  readonly groups: IAccessGroupLocalService;
  readonly router: Pick<AppRouter, "push">;
  /** The delete's dialog; the app's confirmation when absent. */
  readonly confirm?: BulkDeleteRequest<Group>["confirm"];
}

/**
 * `getRowId` and the `idOfKey` of the delete must stay each other's inverse, because the delete
 * receives row keys and not groups.
 */
export function createAccessGroupsDataTableState(deps: AccessGroupsTableServices): EntityTableState<Group> {
  return {
    definition: buildAccessGroupsTableDefinition(deps.router),
    loader: equipmentTableLoader((page) => deps.groups.getAllPaged(page)),
    getRowId,
    // Every group to go is named; "all but these" is resolved here, so an undeletable one is never sent.
    onDelete: (keys, exclude, table) => {
      // Read at each delete, so the dialog follows the current language. The handler gets no view
      // context, hence the global settings.
      const texts = LocaleSettings.currentTranslations.terms.delete;
      // `keys` are the ticked rows and `exclude` says whether they are instead the ones to spare.
      // With 250 groups, two of them undeletable, "all" with one row unticked ends in 247 ids.
      return bulkDelete<Group>({
        keys,
        exclude,
        table,
        idOfKey: getidFromRowId,
        // The ids go out as an explicit list; the service is never asked to delete "all except".
        send: (ids) => deps.groups.deleteByIds({ ids }),
        confirmation: { title: texts.accessGrouptitle, text: texts.accessGroupMessage },
        confirm: deps.confirm,
      });
    },
  };
}

/** Every access group with its allowance and counts; deletable ones can be deleted in bulk. */
export function AccessGroupsDataTable(props: AccessGroupsDataTableProps) {
  const router = useAppRouter();
  // The state takes no `latest` here: the table has no props besides its controller, so nothing it
  // reads can change between loads.
  const state = useEntityTableState(props, () =>
    createAccessGroupsDataTableState({
      groups: services.get(ServiceTokens.IAccessGroupLocalService),
      router,
    }),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
