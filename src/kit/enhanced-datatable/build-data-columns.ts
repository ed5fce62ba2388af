import type { ViewContext } from "../../utils/view-context";
import type { DataTableDefinition } from "./data-table-definition";
import type { DataColumn3 } from "./modified-data-table-2/data-column-3";

/**
 * The grid's columns of a definition, in order. A column with an empty id or marked not sortable does
 * not sort; every other one, the filler column included, calls `onSort` with its index and direction.
 */
export function buildDataColumns<T>(
  definition: DataTableDefinition<T>,
  context: ViewContext,
  onSort: (columnIndex: number, ascending: boolean) => void,
): DataColumn3[] {
  return definition.columns.map((column) => {
    const title = column.title(context);
    return {
      label: title,
      tooltip: title,
      numeric: column.cellBuilder?.numeric ?? false,
      onSort: column.id === "" || column.sortable === false ? undefined : onSort,
      flex: column.flex,
      width: column.width,
      showLabel: column.showTitle ?? true,
    };
  });
}
