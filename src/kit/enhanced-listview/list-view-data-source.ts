import { ChangeNotifier } from "../../utils/change-notifier";
import { ValueNotifier } from "../../utils/value-notifier";
import type { ListLoader, ListPageData } from "./list-page-data";
import { ListViewDataSourceState } from "./list-view-data-source-state";

/** How one notification changed the rows: all replaced, some put below or on top, or none touched. */
export type RowChange =
  | { readonly kind: "reset" }
  | { readonly kind: "append"; readonly count: number }
  | { readonly kind: "prepend"; readonly count: number }
  | { readonly kind: "none" };

const unchanged: RowChange = { kind: "none" };
const replaced: RowChange = { kind: "reset" };

// Enough for the notifications between two redraws of a list; a list further behind reads every row.
const journalLength = 16;

/**
 * The rows of a paged list: asks the loader for a page at a time, keeps the rows loaded so far, the
 * server's total and the selected rows (by key, so a selection survives reloads), and notifies its
 * views when anything changed.
 *
 * Every load belongs to a generation: a reload starts a new one, and a load of an older generation
 * that answers late is dropped, so an append can never land on a fresh first page. While a load runs,
 * `loadMore` does nothing.
 *
 * A failed append is not a failed list: the rows and total held stay, the state goes back to what it
 * was, and `appendFailed` tells the list to offer the next page again (from the same start).
 */
export class ListViewDataSource<T> extends ChangeNotifier {
  readonly items: T[] = [];
  readonly totalCount = new ValueNotifier(0);
  readonly selectedKeys = new Set<string>();
  readonly selectedCount = new ValueNotifier(0);
  state: ListViewDataSourceState = ListViewDataSourceState.none;

  private generation = 0;
  private running = false;
  private failedAppend = false;
  private version = 0;
  private readonly journal: RowChange[] = [];

  constructor(
    readonly loader: ListLoader<T>,
    readonly itemsPerPage = 20,
  ) {
    super();
  }

  /** Changes at every notification, for `useSyncExternalStore`. */
  readonly getSnapshot = (): number => this.version;

  /**
   * How the rows changed since the notification that gave `version`, oldest first, so a list can follow
   * them without reading every row; undefined when that is too long ago to tell.
   */
  rowChangesSince(version: number): readonly RowChange[] | undefined {
    const behind = this.version - version;
    if (behind < 0 || behind > this.journal.length) return undefined;
    return this.journal.slice(this.journal.length - behind);
  }

  /** A reload or an append of the current rows runs. */
  get isLoading(): boolean {
    return this.running;
  }

  get canLoadMore(): boolean {
    return this.items.length < this.totalCount.value;
  }

  /** The last append failed and none has succeeded since; a reload clears it. */
  get appendFailed(): boolean {
    return this.failedAppend;
  }

  /** Loads the first page in place of the rows held; the selection stays. */
  async loadInitial(): Promise<void> {
    const generation = ++this.generation;
    this.running = true;
    const page = await this.load(0);
    if (generation !== this.generation) return;
    this.running = false;
    this.failedAppend = false;
    if (page === undefined) {
      this.state = ListViewDataSourceState.error;
      this.notify(unchanged);
    } else {
      this.items.splice(0, this.items.length, ...page.items);
      this.accept(page);
      this.notify(replaced);
    }
  }

  async refresh(): Promise<void> {
    this.state = ListViewDataSourceState.loading;
    await this.loadInitial();
  }

  /** Appends the next page, when the server has more rows and no load runs. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore || this.running) return;
    const generation = this.generation;
    const before = this.state;
    this.running = true;
    this.state = ListViewDataSourceState.loadingMore;
    const page = await this.load(this.items.length);
    // A reload that started meanwhile owns the rows now.
    if (generation !== this.generation) return;
    this.running = false;
    this.failedAppend = page === undefined;
    if (page === undefined) {
      // The rows held are still the list; only the next page is missing.
      this.state = before;
      this.notify(unchanged);
    } else {
      this.items.push(...page.items);
      this.accept(page);
      this.notify({ kind: "append", count: page.items.length });
    }
  }

  /** Puts a row at the top without asking the server, as one more of the total. */
  insert(item: T): void {
    this.state = ListViewDataSourceState.loadingMore;
    this.items.unshift(item);
    this.totalCount.value += 1;
    this.selectedCount.value = this.selectedKeys.size;
    this.state = ListViewDataSourceState.ok;
    this.notify({ kind: "prepend", count: 1 });
  }

  getRowSelected(key: string): boolean {
    return this.selectedKeys.has(key);
  }

  /** Only the count notifier fires, and only when the count changed. */
  setRowSelection(key: string, selected: boolean): void {
    if (selected) this.selectedKeys.add(key);
    else this.selectedKeys.delete(key);
    this.selectedCount.value = this.selectedKeys.size;
  }

  deselectAll(): void {
    this.selectedKeys.clear();
    this.selectedCount.value = 0;
    this.notify(unchanged);
  }

  private async load(start: number): Promise<ListPageData<T> | undefined> {
    try {
      return await this.loader(start, this.itemsPerPage, "name", false);
    } catch {
      return undefined;
    }
  }

  private accept(page: ListPageData<T>): void {
    this.totalCount.value = page.total;
    this.selectedCount.value = this.selectedKeys.size;
    this.state = ListViewDataSourceState.ok;
  }

  private notify(change: RowChange): void {
    this.journal.push(change);
    if (this.journal.length > journalLength) this.journal.shift();
    this.version += 1;
    this.notifyListeners();
  }
}
