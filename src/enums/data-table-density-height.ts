import { DataTableDensity } from "./data-table-density";

/** Height of every table row and of the heading row, in CSS pixels; anything unknown is drawn compact. */
export function dataTableDensityHeight(density: DataTableDensity | string): number {
  switch (density) {
    case DataTableDensity.normal:
      return 48;
    case DataTableDensity.comfortable:
      return 36;
    default:
      return 24;
  }
}
