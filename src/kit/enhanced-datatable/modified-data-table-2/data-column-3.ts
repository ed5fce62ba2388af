import type { ReactNode } from "react";

/** One grid column as the grid draws it. */
export interface DataColumn3 {
  readonly label: ReactNode;
  readonly tooltip: string;
  /** Right-aligns header and cells; the sort arrow stands before the label. */
  readonly numeric: boolean;
  /** Called with the column's index and the new direction when the header is tapped; absent: no sorting. */
  readonly onSort?: (columnIndex: number, ascending: boolean) => void;
  /** Share of the width that fixed columns leave; wins over `width`. */
  readonly flex?: number;
  readonly width?: number;
  /** False draws an empty header label; tooltip and sorting stay. */
  readonly showLabel: boolean;
}
