import type { ReactNode } from "react";
import type { ViewContext } from "../../../utils/view-context";

export interface DataCell2 {
  /** Drawn while the cell renders, with the cell's own context. */
  readonly content: ReactNode | ((context: ViewContext) => ReactNode);
  /** Takes the cell's tap instead of the row's selection. */
  readonly onTap?: () => void;
}

/** One grid row. */
export interface DataRow2 {
  readonly key: string | number;
  readonly selected: boolean;
  /** Absent: the row cannot be selected and its checkbox is disabled. */
  readonly onSelectChanged?: (selected: boolean) => void;
  readonly cells: readonly DataCell2[];
  /** A filler row below the data: no checkbox at all. */
  readonly blank?: boolean;
}
