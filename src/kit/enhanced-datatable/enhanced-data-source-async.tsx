import { debugPrint } from "../../utils/debug-print";
import { ValueNotifier } from "../../utils/value-notifier";
import { AsyncDataTableSource } from "./async-data-table-source";
import type { AsyncRowsResponse } from "./async-rows-response";
import type { DataTableDefinition } from "./data-table-definition";
import type { DataRow2 } from "./modified-data-table-2/data-row-2";
import type { DataTableLoader, PageData } from "./page-data";
import { selectedCountShown } from "./table-selection-rule";

export interface EnhancedDataSourceAsyncSettings<T> {
  readonly definition: DataTableDefinition<T>;
  readonly loader: DataTableLoader<T>;
  /** Each row's key, the entity's id as a text in the entity tables. */
  readonly rowKey: (item: T) => string;
}

const emptyCell = <span style={{ display: "block", width: 0, height: 0 }} />;

/** The source of every table of the app: the definition's loader, one cell per column, a selected count. */
export class EnhancedDataSourceAsync<T> extends AsyncDataTableSource {
  readonly definition: DataTableDefinition<T>;
  readonly loader: DataTableLoader<T>;
  readonly rowKey: (item: T) => string;
  /** Selected rows as the table host's header counts them. */
  readonly selectedCount = new ValueNotifier(0);
  private _sortColumn: string;
  private _sortAscending: boolean;
  /** Rows of the last loaded page that cannot be selected. */
  _excludeUnDeletableCount = 0;

  constructor({ definition, loader, rowKey }: EnhancedDataSourceAsyncSettings<T>) {
    super();
    debugPrint("constructing datasource");
    this.definition = definition;
    this.loader = loader;
    this.rowKey = rowKey;
    this._sortColumn = definition.sortColumn;
    this._sortAscending = definition.sortAscending;
  }

  get sortColumn(): string {
    return this._sortColumn;
  }

  get sortAscending(): boolean {
    return this._sortAscending;
  }

  get excludeUnDeletableCount(): number {
    return this._excludeUnDeletableCount;
  }

  /** Reloads the range on screen in the new order: the page stays. */
  sort(column: string, ascending: boolean): Promise<void> {
    this._sortColumn = column;
    this._sortAscending = ascending;
    return this.refreshDatasource();
  }

  /**
   * `count` records from `start` of the table's own query in its current order, read past the page on
   * screen: neither the rows held nor the selection change.
   */
  readPage(start: number, count: number): Promise<PageData<T>> {
    return this.loader(start, count, this._sortColumn, this._sortAscending);
  }

  /** The loader's call asked for with the load, before `getRows` runs; taken by the `getRows` it matches. */
  private asked: { readonly query: string; readonly page: Promise<PageData<T>> } | undefined;

  private queryOf(start: number, count: number): string {
    return JSON.stringify([start, count, this._sortColumn, this._sortAscending]);
  }

  private callLoader(start: number, count: number): Promise<PageData<T>> {
    // A loader that throws at once fails the load as one that rejects does.
    return new Promise((resolve) =>
      resolve(this.loader(start, count, this._sortColumn, this._sortAscending)),
    );
  }

  /** The request goes out now; the loading notice is drawn while it travels. */
  protected override loadAsked(start: number, count: number): void {
    const page = this.callLoader(start, count);
    // Its failure is the failure of the `getRows` that takes it.
    page.catch(() => {});
    this.asked = { query: this.queryOf(start, count), page };
  }

  private askedPage(start: number, count: number): Promise<PageData<T>> | undefined {
    const asked = this.asked;
    this.asked = undefined;
    return asked?.query === this.queryOf(start, count) ? asked.page : undefined;
  }

  async getRows(start: number, count: number): Promise<AsyncRowsResponse> {
    const loading = this.askedPage(start, count) ?? this.callLoader(start, count);
    // Logged once the request is on its way: a log line may cost more than the call itself.
    debugPrint(`getRows(${start}, ${count})`);
    const page = await loading;
    const rows = page.items.map((item) => this.rowOf(item));
    this._excludeUnDeletableCount = rows.filter((row) => !row.onSelectChanged).length;
    // The same count as after select-all, over the page just loaded: a reload changes nothing shown.
    this.selectedCount.value = selectedCountShown({
      selectionState: this.selectionState,
      selectedRowCount: this.selectedRowCountOf(page.total),
      excludeUnDeletableCount: this._excludeUnDeletableCount,
    });
    return { totalRows: page.total, rows };
  }

  private rowOf(item: T): DataRow2 {
    const { definition } = this;
    const selectable = definition.isRowSelectable?.(item) !== false;
    return {
      key: this.rowKey(item),
      selected: false,
      onSelectChanged: selectable
        ? (selected) => {
            if (definition.selectable && selected != null) this.setRowSelection(this.rowKey(item), selected);
          }
        : undefined,
      cells: definition.columns.map((column) => ({
        content: (context) => column.cellBuilder?.build(context, item) ?? emptyCell,
        onTap: column.onTap && (() => column.onTap?.(item)),
      })),
    };
  }

  private showSelectedCount(): void {
    this.selectedCount.value = selectedCountShown(this);
  }

  override setRowSelection(key: DataRow2["key"], selected: boolean): void {
    super.setRowSelection(key, selected);
    this.showSelectedCount();
  }

  override selectAll(): void {
    super.selectAll();
    this.showSelectedCount();
  }

  override deselectAll(): void {
    super.deselectAll();
    this.selectedCount.value = this.selectedRowCount;
  }

  override selectAllOnThePage(): void {
    super.selectAllOnThePage();
    this.selectedCount.value = this.selectedRowCount;
  }

  override deselectAllOnThePage(): void {
    super.deselectAllOnThePage();
    this.selectedCount.value = this.selectedRowCount;
  }
}
