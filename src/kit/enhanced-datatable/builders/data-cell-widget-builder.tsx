/*
 * Hands the cell over to the column's own callback and returns its result unchanged, adding no
 * wrapper, alignment or empty check, so layout and blank rows are up to that callback.
 */
import type { ReactNode } from "react";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";

export interface DataCellWidgetBuilderSettings<T> {
  readonly view: (context: ViewContext, item: T) => ReactNode;
}

/** Whatever view the column gives for the row. */
export class DataCellWidgetBuilder<T> extends DataCellBuilder<T> {
  readonly view: DataCellWidgetBuilderSettings<T>["view"];

  constructor(settings: DataCellWidgetBuilderSettings<T>) {
    super();
    this.view = settings.view;
  }

  build(context: ViewContext, item: T) {
    return this.view(context, item);
  }
}
