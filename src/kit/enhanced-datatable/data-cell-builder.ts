import type { ReactNode } from "react";
import type { ViewContext } from "../../utils/view-context";

/** Draws one column's cell for each row. */
export abstract class DataCellBuilder<T> {
  /** The cell's content, or nothing for an empty cell. Called while the cell renders. */
  abstract build(context: ViewContext, item: T): ReactNode;

  /** True makes the table right-align the column and put the sort arrow before the label. */
  get numeric(): boolean {
    return false;
  }
}
