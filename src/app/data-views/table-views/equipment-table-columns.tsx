/*
 * Makes the columns that cabinet and system tables have in common: a fill ring, and the counts for
 * capacity and stored items. Each call returns new column definitions, and the values are computed
 * from the row when a cell asks for them.
 */
import { DataCellNumberBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-number-builder";
import { DataCellNumberType } from "../../../kit/enhanced-datatable/builders/data-cell-number-type";
import { DataCellPiePercentBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-pie-percent-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { percentageFull } from "../../../models/percentage-full";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { getColorBasedOnFillPercentage } from "../../widgets/get-color-based-on-fill-percentage";
import { storedCount } from "../stored-count";

type Store = CabinetResponse | SystemResponse;

/** The fill ring of a cabinet or system; its header does not sort, as the server has no such key. */
export function capacityRingColumn<T extends Store>(width: number): DataColumnDefinition<T> {
  return new DataColumnDefinition<T>({
    id: "CapacityProgressCircle",
    title: (c) => c.texts.datatables.columns.full,
    width,
    sortable: false,
    cellBuilder: new DataCellPiePercentBuilder<T>({
      // Ring and colour both start from percentageFull of the same store, so they cannot disagree
      // about how full it is.
      percent: (_, store) => percentageFull(store),
      color: (_, store) => getColorBasedOnFillPercentage(percentageFull(store)),
    }),
  });
}

/** A whole-number column of width 85. */
export function countColumn<T>(
  id: string,
  title: DataColumnDefinition<T>["title"],
  count: (item: T) => number,
): DataColumnDefinition<T> {
  // Leaves `sortable` unset, unlike the ring, so these columns keep the default; the id given here
  // is the column's sort key.
  return new DataColumnDefinition<T>({
    id,
    title,
    width: 85,
    cellBuilder: new DataCellNumberBuilder<T>({
      number: (_, item) => count(item),
      type: DataCellNumberType.decimal,
    }),
  });
}

/** "Max" and "Stored" of a cabinet or system, in that order. */
export function capacityColumns<T extends Store>(): DataColumnDefinition<T>[] {
  // A store without a capacity shows 0 under "Max". The stored number comes from storedCount,
  // passed directly as the counting function. Tables spread this array into their own column list,
  // so its order is the order on screen.
  return [
    countColumn<T>(
      "Capacity",
      (c) => c.texts.datatables.columns.max,
      (store) => store.capacity ?? 0,
    ),
    countColumn<T>("Stored", (c) => c.texts.datatables.columns.stored, storedCount),
  ];
}
