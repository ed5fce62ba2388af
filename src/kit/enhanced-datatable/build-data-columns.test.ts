/*
 * Checks which columns receive a sort handler, building a one-column table per case and looking
 * only at whether onSort is defined.
 */
import type { ViewContext } from "../../utils/view-context";
import { buildDataColumns } from "./build-data-columns";
import { DataColumnDefinition } from "./data-column-definition";
import { DataTableDefinition } from "./data-table-definition";

const column = (id: string, sortable?: boolean) =>
  new DataColumnDefinition<unknown>({ id, title: () => id, width: 10, sortable });

describe("which headers sort", () => {
  // An empty id rules sorting out even when sortable is true, while leaving sortable unset allows
  // it; only an explicit false turns it off.
  it.each([
    ["an id, sortable left unset", column("Name"), true],
    ["an id, sortable true", column("Name", true), true],
    ["an id, sortable false", column("Ring", false), false],
    ["an empty id, sortable true", column("", true), false],
    ["the filler", DataColumnDefinition.fillRemainingSpace<unknown>(), true],
  ])("%s", (_, definition, sorts) => {
    // The sort fields play no part here, since buildDataColumns reads nothing but the columns.
    const table = new DataTableDefinition<unknown>({
      minWidth: 0,
      selectable: false,
      sortColumn: "",
      sortAscending: true,
      selectAllPages: false,
      columns: [definition],
    });
    const [built] = buildDataColumns(table, {} as ViewContext, () => {});
    expect(built?.onSort !== undefined).toBe(sorts);
  });
});
