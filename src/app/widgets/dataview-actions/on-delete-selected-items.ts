import type { PageData } from "../../../kit/enhanced-datatable/page-data";
import type { ChangeNotifier } from "../../../utils/change-notifier";

/** Deletes the rows of the given keys; true when they were deleted. */
export type ListDeleteCallback = (keys: string[]) => Promise<boolean>;

/** What a table's delete may read of the table besides its selection (`bulkDelete` takes it whole). */
export interface TableDeleteContext<T> {
  /** The total the table showed when Delete was pressed. */
  readonly shownTotal: number;
  /** `count` records from `start` of the table's own query; the table on screen stays as it is. */
  readonly loadPage: (start: number, count: number) => Promise<PageData<T>>;
  readonly rowKey: (item: T) => string;
  /** The definition's row predicate: false makes a row unselectable. */
  readonly isRowSelectable: ((item: T) => boolean | null | undefined) | undefined;
  /** Makes every view of the collection reload; the selection stays. */
  readonly reload: () => void;
}

/**
 * Deletes rows by the selection's keys; with `exclude` the keys name the rows to keep and every other
 * row of the collection is meant, which `table` lets the callback find. True when deleted.
 */
export type TableDeleteCallback<T = unknown> = (
  keys: string[],
  exclude: boolean,
  table: TableDeleteContext<T>,
) => Promise<boolean>;

/** The text keys of a selection, in its order; keys of other kinds are skipped. */
export function selectedKeyTexts(keys: Iterable<unknown>): string[] {
  return [...keys].filter((key): key is string => typeof key === "string");
}

interface ListSelection {
  readonly selectedKeys: ReadonlySet<string>;
  deselectAll(): void;
}

interface Reloadable {
  /** Makes every view of the collection reload. */
  refresh(): void;
}

/** Delete of a list's selection: on true the selection is emptied, then every view of the collection reloads. */
export async function onDeleteSelectedListItems(
  source: ListSelection,
  controller: Reloadable & ChangeNotifier,
  callback: ListDeleteCallback | undefined,
): Promise<void> {
  const keys = selectedKeyTexts(source.selectedKeys);
  if (!callback) {
    source.deselectAll();
    return;
  }
  if ((await callback(keys)) === true) {
    source.deselectAll();
    controller.refresh();
  }
}

interface TableSelection<T> {
  readonly selectionRowKeys: ReadonlySet<string | number>;
  readonly selectionState: string;
  readonly totalRows: number;
  readonly rowKey: (item: T) => string;
  readonly definition: { readonly isRowSelectable?: ((item: T) => boolean | null | undefined) | undefined };
  readPage(start: number, count: number): Promise<PageData<T>>;
  deselectAll(): void;
}

/** Delete of a table's selection: on true every view of the collection reloads, then the selection is emptied. */
export async function onDeleteSelectedTableRows<T>(
  source: TableSelection<T>,
  controller: Reloadable & ChangeNotifier,
  callback: TableDeleteCallback<T> | undefined,
): Promise<void> {
  const keys = selectedKeyTexts(source.selectionRowKeys);
  if (!callback) {
    source.deselectAll();
    return;
  }
  const table: TableDeleteContext<T> = {
    shownTotal: source.totalRows,
    loadPage: (start, count) => source.readPage(start, count),
    rowKey: source.rowKey,
    isRowSelectable: source.definition.isRowSelectable,
    reload: () => controller.refresh(),
  };
  if ((await callback(keys, source.selectionState === "exclude", table)) === true) {
    controller.refresh();
    source.deselectAll();
  }
}
