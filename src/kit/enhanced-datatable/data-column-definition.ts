import type { ViewContext } from "../../utils/view-context";
import type { DataCellBuilder } from "./data-cell-builder";

export interface DataColumnDefinitionSettings<T> {
  /** Identity and sort key, sent to the loader; an empty id makes the column unsortable. */
  readonly id: string;
  /** Header label and tooltip in the current language. */
  readonly title: (context: ViewContext) => string;
  /** False keeps the header from sorting; absent means it sorts (when the id is not empty). */
  readonly sortable?: boolean;
  /** False hides the header label; the tooltip stays and the header still sorts. Absent means true. */
  readonly showTitle?: boolean;
  /** Share of the width that fixed-width columns leave; wins over `width`. */
  readonly flex?: number;
  /** Fixed width in CSS pixels, used only without `flex`. */
  readonly width?: number;
  /** Absent: the cell is empty. */
  readonly cellBuilder?: DataCellBuilder<T>;
  /** Takes a tap on the cell instead of toggling the row's selection. */
  readonly onTap?: (item: T) => void;
}

const fillerId = "[internal]-fillremainingspace";

/** One column of a table definition. */
export class DataColumnDefinition<T> {
  readonly id: string;
  readonly title: (context: ViewContext) => string;
  readonly sortable: boolean | undefined;
  readonly showTitle: boolean | undefined;
  readonly flex: number | undefined;
  readonly width: number | undefined;
  readonly cellBuilder: DataCellBuilder<T> | undefined;
  readonly onTap: ((item: T) => void) | undefined;

  constructor(settings: DataColumnDefinitionSettings<T>) {
    this.id = settings.id;
    this.title = settings.title;
    this.sortable = settings.sortable;
    this.showTitle = settings.showTitle;
    this.flex = settings.flex;
    this.width = settings.width;
    this.cellBuilder = settings.cellBuilder;
    this.onTap = settings.onTap;
    Object.freeze(this);
  }

  /** A blank column that takes the width the fixed columns leave; put it last. Its header sorts by its id. */
  static fillRemainingSpace<T>(): DataColumnDefinition<T> {
    return new DataColumnDefinition<T>({ id: fillerId, title: () => "", showTitle: false, flex: 1.0 });
  }
}
