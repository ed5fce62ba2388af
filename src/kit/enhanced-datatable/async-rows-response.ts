import type { DataRow2 } from "./modified-data-table-2/data-row-2";

/** A loaded page as a source keeps it. */
export interface AsyncRowsResponse {
  /** Records in the whole data set. */
  readonly totalRows: number;
  readonly rows: readonly DataRow2[];
}
