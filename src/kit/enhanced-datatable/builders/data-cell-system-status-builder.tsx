import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";

export interface DataCellSystemStatusBuilderSettings<T> {
  /** A `SystemStatusLight` for the row. */
  readonly status: (context: ViewContext, item: T) => ReactNode;
}

/** A system's status light at the start of the cell, centred in the row's height. */
export class DataCellSystemStatusBuilder<T> extends DataCellBuilder<T> {
  readonly status: DataCellSystemStatusBuilderSettings<T>["status"];

  constructor(settings: DataCellSystemStatusBuilderSettings<T>) {
    super();
    this.status = settings.status;
  }

  build(context: ViewContext, item: T) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", height: "100%" }}>{this.status(context, item)}</Box>
    );
  }
}
