/** One page of a list loader's answer. */
export interface ListPageData<T> {
  /** Rows the server holds for the current query, over all pages. */
  readonly total: number;
  /** The rows of the requested page, in display order. */
  readonly items: readonly T[];
}

/**
 * Loads `count` rows from `start` (zero-based). The list sources always pass the sort column "name"
 * and ascending false; loaders may ignore both. Fails to report a failure.
 */
export type ListLoader<T> = (
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
) => Promise<ListPageData<T>>;
