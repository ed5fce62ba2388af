/** A row as the server sends it; the plain page keys its rows by id. */
export interface PlainRow {
  readonly id: number;
}

/** A list row of the plain page: the avatar's text, the primary line and the secondary one. */
export interface PlainListRow {
  readonly avatar: string;
  readonly primary: string;
  readonly secondary: string;
}

/**
 * What the plain page of one table bench shows: its toggles, the table's columns as the app's table
 * writes them, and the list the app opens first, if it does.
 */
export interface PlainTable<Row extends PlainRow> {
  /** The toggles in their order: one shows the table, the page opens on another. */
  readonly tabs: readonly string[];
  readonly tableTab: string;
  readonly opensOn: string;
  readonly height: number;
  readonly minWidth?: number;
  readonly columns: readonly (readonly [title: string, text: (row: Row) => string])[];
  /**
   * Where the app shows the rows as a list first, a List and Table toggle follows the tabs; the list
   * shows the first 20 rows, and a change of tab goes back to it.
   */
  readonly list?: (row: Row) => PlainListRow;
}

/** The module the plain page's build takes its table from; it exports `plainTable`. */
export const plainTableModule = "virtual:plain-table";
