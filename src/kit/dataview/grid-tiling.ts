/** Widest a tile may be; the grid takes as many columns as this allows. */
export const maxTileWidth = 150;
/** Space between tiles, across and down. */
export const tileSpacing = 5;

export interface GridTiling {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** Columns and tile size for a width: every tile at most 150 wide, `aspect` times as high as wide. */
export function gridTiling(width: number, aspect: number): GridTiling {
  const columns = Math.max(1, Math.ceil(width / (maxTileWidth + tileSpacing)));
  const tileWidth = Math.max(0, (width - tileSpacing * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth * aspect };
}

/** The tiles a screen of this size shows from the top, with `extraRows` rows more below. */
export function firstScreenTileCount(
  screen: { readonly width: number; readonly height: number },
  aspect: number,
  extraRows: number,
): number {
  const tiling = gridTiling(screen.width, aspect);
  const rowHeight = tiling.tileHeight + tileSpacing;
  const rows = rowHeight > 0 ? Math.ceil(screen.height / rowHeight) : 1;
  return tiling.columns * (rows + extraRows);
}
