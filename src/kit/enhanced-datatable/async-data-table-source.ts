import { Mutex } from "async-mutex";
import { ChangeNotifier } from "../../utils/change-notifier";
import type { AsyncRowsResponse } from "./async-rows-response";
import type { DataRow2 } from "./modified-data-table-2/data-row-2";
import { SelectionState } from "./selection-state";
import { SourceState } from "./source-state";

type RowKey = DataRow2["key"];

/** A pending load that a newer one can overtake; an overtaken load applies nothing. */
class FetchOperation {
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}

/** Runs `task` from a separately scheduled task and resolves once it has run. */
function inSeparateTask(task: () => void): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      try {
        task();
      } finally {
        resolve();
      }
    }, 0);
  });
}

/**
 * The rows of the page on screen of a paged table, loaded through `getRows`, and the selection the user
 * made across pages. Listeners hear of every change of state, rows or selection.
 */
export abstract class AsyncDataTableSource extends ChangeNotifier {
  state: SourceState = SourceState.none;
  selectionState: SelectionState = SelectionState.none;
  /** Selected keys under `include`, deselected ones under `exclude`. */
  readonly selectionRowKeys = new Set<RowKey>();
  error: unknown = undefined;
  rows: DataRow2[] = [];
  totalRows = 0;
  rowsStart = 0;
  prevFetchStart = 0;
  prevFetchCount = 0;
  fetchOperation: FetchOperation | undefined = undefined;
  /**
   * True while listeners hear of a load just asked for, before its rows can land: a view may draw that
   * notice later, so drawing it holds back neither the request nor its answer.
   */
  announcingLoad = false;
  /** Serialises the updates of overlapping loads; not re-entrant. */
  readonly lock = new Mutex();

  /** The page of `count` rows from `start`. */
  abstract getRows(start: number, count: number): Promise<AsyncRowsResponse>;

  /**
   * Told of a load as soon as it is asked for, before listeners hear of it and `getRows` runs: a source
   * may send its request here, so that the request does not wait for the loading notice.
   */
  protected loadAsked(_start: number, _count: number): void {}

  /** Loads the range of the last request again, forced. */
  refreshDatasource(): Promise<void> {
    return this._fetchData(this.prevFetchStart, this.prevFetchCount, true);
  }

  /** Loads a range, not forced, and calls `callback` once that load has ended. */
  refreshDatasourceWithCallback(start: number, count: number, callback: () => void): Promise<void> {
    return this._fetchData(start, count, false, callback);
  }

  /**
   * Asks for a range. Not forced, a range within the last request keeps the rows held on screen without
   * a loading state while the range loads. Completes once the request is recorded; the load goes on.
   */
  async _fetchData(start: number, count: number, forced = true, callback?: () => void): Promise<void> {
    await this.lock.runExclusive(async () => {
      const covered =
        !forced && this.prevFetchStart <= start && this.prevFetchCount >= count && this.prevFetchCount > 0;
      this.prevFetchStart = start;
      this.prevFetchCount = count;
      this.state = covered ? SourceState.ok : SourceState.loading;
      // A load still running has been overtaken now: its answer, even one arriving before the new load
      // starts, must not land.
      this.fetchOperation?.cancel();
      this.loadAsked(start, count);
      await inSeparateTask(() => {
        this.announcingLoad = true;
        try {
          this.notifyListeners();
        } finally {
          this.announcingLoad = false;
        }
      });
      // Started before the lock passes on, so that a later load's request cannot come between.
      void this.load(start, count, callback);
    });
  }

  private async load(start: number, count: number, callback?: () => void): Promise<void> {
    this.fetchOperation?.cancel();
    const operation = new FetchOperation();
    this.fetchOperation = operation;
    try {
      const response = await this.getRows(start, count);
      if (operation.cancelled) return;
      const applied = await this.lock.runExclusive(() => {
        if (operation.cancelled) return false;
        this.rows = [...response.rows];
        this.totalRows = response.totalRows;
        this.rowsStart = start;
        this.state = SourceState.ok;
        this.error = undefined;
        return true;
      });
      if (!applied) return;
      callback?.();
      this.notifyListeners();
    } catch (error) {
      if (operation.cancelled) return;
      await this.lock.runExclusive(() => {
        this.rows = [];
        this.totalRows = 0;
        this.rowsStart = 0;
        this.state = SourceState.error;
        this.error = error;
      });
      this.notifyListeners();
      callback?.();
    }
  }

  /** The row at an absolute index when the rows held cover it, brought in line with the selection. */
  getRow(index: number): DataRow2 | undefined {
    const offset = index - this.rowsStart;
    if (offset < 0 || offset >= this.rows.length) return undefined;
    const row = this.rows[offset]!;
    const selected = this.isKeySelected(row.key);
    if (row.selected === selected) return row;
    const corrected = { ...row, selected };
    this.rows[offset] = corrected;
    return corrected;
  }

  private isKeySelected(key: RowKey): boolean {
    switch (this.selectionState) {
      case SelectionState.include:
        return this.selectionRowKeys.has(key);
      case SelectionState.exclude:
        return !this.selectionRowKeys.has(key);
      default:
        return false;
    }
  }

  get selectedRowCount(): number {
    return this.selectedRowCountOf(this.totalRows);
  }

  /** The selected count over a data set of `totalRows` records. */
  protected selectedRowCountOf(totalRows: number): number {
    switch (this.selectionState) {
      case SelectionState.include:
        return this.selectionRowKeys.size;
      case SelectionState.exclude:
        return totalRows - this.selectionRowKeys.size;
      default:
        return 0;
    }
  }

  /** Selects or clears the row held with this key; a key not held, or no change, does nothing at all. */
  setRowSelection(key: RowKey, selected: boolean): void {
    const index = this.rows.findIndex((row) => row.key === key);
    if (index < 0 || this.rows[index]!.selected === selected) return;
    this.toggleRow(index);
  }

  private toggleRow(index: number): void {
    const row = { ...this.rows[index]!, selected: !this.rows[index]!.selected };
    this.rows[index] = row;
    const keys = this.selectionRowKeys;
    switch (this.selectionState) {
      case SelectionState.none:
        if (row.selected) {
          keys.add(row.key);
          this.selectionState = SelectionState.include;
        }
        break;
      case SelectionState.include:
        if (row.selected) keys.add(row.key);
        else keys.delete(row.key);
        if (keys.size === 0) this.selectionState = SelectionState.none;
        break;
      case SelectionState.exclude:
        if (row.selected) keys.delete(row.key);
        else keys.add(row.key);
        break;
    }
    this.notifyListeners();
  }

  /** Every row of the whole data set. */
  selectAll(): void {
    this.selectionState = SelectionState.exclude;
    this.selectionRowKeys.clear();
    this.notifyListeners();
  }

  deselectAll(): void {
    this.selectionState = SelectionState.none;
    this.selectionRowKeys.clear();
    this.notifyListeners();
  }

  /** The selectable rows held. */
  selectAllOnThePage(): void {
    const excluding = this.selectionState === SelectionState.exclude;
    this.rows = this.rows.map((row) => {
      if (!row.onSelectChanged) return row;
      if (excluding) this.selectionRowKeys.delete(row.key);
      else this.selectionRowKeys.add(row.key);
      return row.selected ? row : { ...row, selected: true };
    });
    if (this.selectionState === SelectionState.none && this.selectionRowKeys.size > 0) {
      this.selectionState = SelectionState.include;
    }
    this.notifyListeners();
  }

  /** Every row held, selectable or not. */
  deselectAllOnThePage(): void {
    const excluding = this.selectionState === SelectionState.exclude;
    this.rows = this.rows.map((row) => {
      if (excluding) this.selectionRowKeys.add(row.key);
      else this.selectionRowKeys.delete(row.key);
      return row.selected ? { ...row, selected: false } : row;
    });
    if (this.selectionState === SelectionState.include && this.selectionRowKeys.size === 0) {
      this.selectionState = SelectionState.none;
    }
    this.notifyListeners();
  }
}
