/*
 * Joins a view and a text, both computed from the row, into one cell, using the same layout
 * component as the fixed-icon text cell.
 */
import type { ReactNode } from "react";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { LeadingAndText } from "./leading-and-text";

export interface DataCellWidgetTextBuilderSettings<T> {
  readonly view: (context: ViewContext, item: T) => ReactNode;
  readonly text: (context: ViewContext, item: T) => string;
}

/** A leading view of the row's own before its text; an empty text leaves the whole cell empty. */
export class DataCellWidgetTextBuilder<T> extends DataCellBuilder<T> {
  readonly view: DataCellWidgetTextBuilderSettings<T>["view"];
  readonly text: DataCellWidgetTextBuilderSettings<T>["text"];

  constructor(settings: DataCellWidgetTextBuilderSettings<T>) {
    super();
    this.view = settings.view;
    this.text = settings.text;
  }

  build(context: ViewContext, item: T) {
    // The view is made before the text is checked, so its callback also runs for rows that end up
    // empty and must cope with them.
    const view = this.view(context, item);
    const text = this.text(context, item);
    if (text === "") return null;
    return <LeadingAndText leading={view} text={text} />;
  }
}
