/** One page of a table loader's answer. */
export interface PageData<T> {
  /** Records in the whole data set under the current filter. */
  readonly total: number;
  /** The records of the requested page, in display order. */
  readonly items: readonly T[];
}

/**
 * Loads `count` records from `start` (zero-based) of the sorted, filtered data set. `sortColumn` is the
 * definition's sort column until the user sorts, then the id of the column sorted by. Fails to report a failure.
 */
export type DataTableLoader<T> = (
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
) => Promise<PageData<T>>;
