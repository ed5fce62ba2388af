import { LocaleSettings } from "../../../i18n/locale-settings";
import { type ApiResponseLike, isSuccessful } from "../../notifications/api-response-like";
import { SnackBarType } from "../../notifications/snack-bar-type";
import { Snackbar } from "../../notifications/snackbar";
import { showDeleteConfirmation } from "../../sheets/confirm-and-delete";
import type { TableDeleteContext } from "./on-delete-selected-items";

/** Ids per delete request: a hundred keeps every query well below the length servers accept. */
export const bulkDeleteChunkSize = 100;
/** Rows per page when an "every row but these" selection is read back from the table's query. */
export const bulkDeleteReadPageSize = 1000;

/**
 * One batch delete, the same for every table and list. Tables pass the context their `TableDeleteCallback`
 * receives as `table`; lists, which only tick rows, pass none:
 *
 * ```ts
 * const onDelete: TableDeleteCallback<Asset> = (keys, exclude, table) =>
 *   bulkDelete({ keys, exclude, table, idOfKey, send: (ids) => service.deleteByList(ids), confirmation });
 * ```
 */
export interface BulkDeleteRequest<T> {
  /** The ticked rows, or under `exclude` the rows the user unticked. */
  readonly keys: readonly string[];
  readonly exclude: boolean;
  /** Required under `exclude`: the query, the row predicate and the total the table showed. */
  readonly table?: TableDeleteContext<T>;
  /** The entity id a row key stands for. */
  readonly idOfKey: (key: string) => number;
  /** Sends one delete of at most `bulkDeleteChunkSize` ids, each named explicitly. */
  readonly send: (ids: number[]) => Promise<ApiResponseLike>;
  /** The entity's own confirmation texts; a count line is added below them for more than one row. */
  readonly confirmation: { readonly title: string; readonly text: string };
  /** The dialog; the app's delete confirmation unless a test gives its own. */
  readonly confirm?: (title: string, content: string, detail?: string) => Promise<boolean | null>;
}

/** The ids the selection means, or null when the table's query no longer has the rows it showed. */
async function resolveIds<T>(request: BulkDeleteRequest<T>): Promise<number[] | null> {
  if (!request.exclude) return idsOf(request.keys, request.idOfKey);
  const { table } = request;
  if (!table) throw new Error("an exclude-mode delete needs the table to read its rows from");
  const kept = new Set(request.keys);
  const keys: string[] = [];
  let read = 0;
  // Unopened pages count too: the whole query is read, never guessed from the total.
  while (read < table.shownTotal) {
    const page = await table.loadPage(read, bulkDeleteReadPageSize);
    if (page.total !== table.shownTotal || page.items.length === 0) return null;
    for (const item of page.items) {
      const key = table.rowKey(item);
      if (table.isRowSelectable?.(item) !== false && !kept.has(key)) keys.push(key);
    }
    read += page.items.length;
  }
  if (read !== table.shownTotal) return null;
  return idsOf(keys, request.idOfKey);
}

function idsOf(keys: readonly string[], idOfKey: (key: string) => number): number[] {
  const ids = new Set<number>();
  for (const key of keys) {
    const id = idOfKey(key);
    // A key that names no id must not become a request for "NaN".
    if (Number.isSafeInteger(id)) ids.add(id);
  }
  return [...ids];
}

/**
 * Asks, then deletes exactly the rows the selection means, in requests of at most a hundred ids sent one
 * after another. A refused request stops the rest and shows its answer. True when any row went.
 */
export async function bulkDelete<T>(request: BulkDeleteRequest<T>): Promise<boolean> {
  const texts = LocaleSettings.currentTranslations.terms.delete;
  const ids = await resolveIds(request);
  if (ids === null) {
    // Rows added meanwhile would go unseen: nothing is deleted and the table shows the query anew.
    Snackbar.showMessage({ body: texts.listChangedWhileSelecting, type: SnackBarType.warning });
    request.table?.reload();
    return false;
  }
  if (ids.length === 0) return false;
  const confirm = request.confirm ?? showDeleteConfirmation;
  const { title, text } = request.confirmation;
  const detail = ids.length > 1 ? texts.itemsWillBeDeleted({ n: ids.length }) : undefined;
  if ((await confirm(title, text, detail)) !== true) return false;

  let deleted = false;
  let last: ApiResponseLike | undefined;
  for (let start = 0; start < ids.length; start += bulkDeleteChunkSize) {
    let response: ApiResponseLike;
    try {
      response = await request.send(ids.slice(start, start + bulkDeleteChunkSize));
    } catch (error) {
      if (!deleted) throw error;
      // Some rows are gone already: the table must reload, so the failure is reported, not raised.
      Snackbar.handleError(error);
      Snackbar.showResponse(null);
      return true;
    }
    if (!isSuccessful(response)) {
      Snackbar.showResponse(response);
      return deleted;
    }
    deleted = true;
    last = response;
  }
  Snackbar.showResponse(last, { body: texts.deletedSuccessfully });
  return true;
}
