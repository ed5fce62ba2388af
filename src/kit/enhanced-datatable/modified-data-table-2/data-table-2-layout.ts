export interface DataTable2LayoutInput {
  /** The width the grid is given. */
  readonly availableWidth: number;
  readonly minWidth: number;
  readonly columns: readonly { readonly flex?: number; readonly width?: number }[];
  readonly showCheckboxColumn: boolean;
  readonly horizontalMargin: number;
  readonly columnSpacing: number;
}

export interface DataTable2ColumnLayout {
  /** Padding included. */
  readonly width: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
}

export interface DataTable2Layout {
  /** The grid sits in a sideways scroll over `width`. */
  readonly scrollsSideways: boolean;
  /** The width the columns are laid out in. */
  readonly width: number;
  /** 0 without the checkbox column. */
  readonly checkboxWidth: number;
  readonly columns: readonly DataTable2ColumnLayout[];
}

/**
 * Column widths and paddings of the grid. Fixed columns keep their width (the last one gains the
 * margin), flexible ones share what is left. Below the minimum width the grid scrolls sideways; it also
 * does when the fixed columns alone need more room than it has, so that every column can be reached.
 */
export function dataTable2Layout({
  availableWidth,
  minWidth,
  columns,
  showCheckboxColumn,
  horizontalMargin,
  columnSpacing,
}: DataTable2LayoutInput): DataTable2Layout {
  const checkboxWidth = showCheckboxColumn ? horizontalMargin + 18 + horizontalMargin / 2 : 0;
  const last = columns.length - 1;
  const fixed = columns.map((column, index) =>
    column.flex === undefined && column.width !== undefined
      ? column.width + (index === last ? horizontalMargin : 0)
      : undefined,
  );
  const shares = columns.map((column) => column.flex ?? (column.width === undefined ? 1 : 0));
  const fixedTotal = fixed.reduce<number>((sum, width) => sum + (width ?? 0), 0);
  const tableWidth = Math.max(availableWidth, minWidth);
  let scrollsSideways = availableWidth < tableWidth - checkboxWidth;
  let width = scrollsSideways ? minWidth : availableWidth;
  if (checkboxWidth + fixedTotal > width) {
    width = checkboxWidth + fixedTotal;
    scrollsSideways = width > availableWidth;
  }
  const shareTotal = shares.reduce((sum, share) => sum + share, 0);
  const left = Math.max(0, width - checkboxWidth - fixedTotal);
  return {
    scrollsSideways,
    width,
    checkboxWidth,
    columns: columns.map((_, index) => ({
      width: fixed[index] ?? (shareTotal > 0 ? (left * shares[index]!) / shareTotal : 0),
      paddingStart:
        index === 0 ? (showCheckboxColumn ? horizontalMargin / 2 : horizontalMargin) : columnSpacing / 2,
      paddingEnd: index === last ? horizontalMargin : columnSpacing / 2,
    })),
  };
}
