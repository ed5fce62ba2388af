import type { ReactNode } from "react";
import type { DataColumnDefinition } from "./data-column-definition";

export interface DataTableDefinitionSettings<T> {
  /** Below this width the table scrolls sideways. */
  readonly minWidth: number;
  /** Rows can be selected: the checkbox column shows. */
  readonly selectable: boolean;
  /** Sent to the loader exactly as written until the user sorts. */
  readonly sortColumn: string;
  readonly sortAscending: boolean;
  readonly columns: readonly DataColumnDefinition<T>[];
  /** The header checkbox acts on every page (true) or on the page on screen (false). */
  readonly selectAllPages: boolean;
  /** Shown instead of the rows of an empty data set; absent shows a page of blank rows. */
  readonly emptyPlaceholder?: ReactNode;
  /** Asked once per loaded row; false makes that row unselectable, any other answer leaves it selectable. */
  readonly isRowSelectable?: (item: T) => boolean | null | undefined;
}

/** The one description of a paged table: its columns, first sort, minimum width and selection. */
export class DataTableDefinition<T> {
  readonly minWidth: number;
  readonly selectable: boolean;
  readonly sortColumn: string;
  readonly sortAscending: boolean;
  readonly columns: readonly DataColumnDefinition<T>[];
  readonly selectAllPages: boolean;
  readonly emptyPlaceholder: ReactNode | undefined;
  readonly isRowSelectable: ((item: T) => boolean | null | undefined) | undefined;

  constructor(settings: DataTableDefinitionSettings<T>) {
    this.minWidth = settings.minWidth;
    this.selectable = settings.selectable;
    this.sortColumn = settings.sortColumn;
    this.sortAscending = settings.sortAscending;
    this.columns = Object.freeze([...settings.columns]);
    this.selectAllPages = settings.selectAllPages;
    this.emptyPlaceholder = settings.emptyPlaceholder;
    this.isRowSelectable = settings.isRowSelectable;
    Object.freeze(this);
  }

  /**
   * The column that shows the sort arrow of a fresh table: the first whose id equals `sortColumn` when
   * both are lower-cased; -1 when none does.
   */
  get sortColumnIndex(): number {
    const wanted = this.sortColumn.toLowerCase();
    return this.columns.findIndex((column) => column.id.toLowerCase() === wanted);
  }
}
