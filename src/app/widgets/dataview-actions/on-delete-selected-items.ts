import type { ChangeNotifier } from "../../../utils/change-notifier";

/** Deletes the rows of the given keys; true when they were deleted. */
export type ListDeleteCallback = (keys: string[]) => Promise<boolean>;
/**
 * Deletes rows by the selection's keys; with `exclude` the keys name the rows to keep and every other
 * row of the collection is meant. True when deleted.
 */
export type TableDeleteCallback = (keys: string[], exclude: boolean) => Promise<boolean>;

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

interface TableSelection {
  readonly selectionRowKeys: ReadonlySet<string | number>;
  readonly selectionState: string;
  deselectAll(): void;
}

/** Delete of a table's selection: on true every view of the collection reloads, then the selection is emptied. */
export async function onDeleteSelectedTableRows(
  source: TableSelection,
  controller: Reloadable & ChangeNotifier,
  callback: TableDeleteCallback | undefined,
): Promise<void> {
  const keys = selectedKeyTexts(source.selectionRowKeys);
  if (!callback) {
    source.deselectAll();
    return;
  }
  if ((await callback(keys, source.selectionState === "exclude")) === true) {
    controller.refresh();
    source.deselectAll();
  }
}
