/*
 * Shows a collection as a grid of tiles under a header, building only the tiles in or near sight.
 * The list host loads the rows and its source's state picks the body: skeleton tiles, an error
 * view, or the row tiles. Those go through a windowed layout that turns the measured width into
 * columns and the scroll offset into a range of tile rows, with empty blocks above and below
 * standing in for the rest. The host's scroll ref, its refresh function and the source are shared
 * with the content through props and contexts.
 */
import { Box } from "@mui/material";
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { useElementWidth } from "../../utils/use-element-width";
import { useValueNotifier } from "../../utils/use-value-notifier";
import { ValueNotifier } from "../../utils/value-notifier";
import { ListViewDataSourceProvider } from "../enhanced-listview/list-view-data-source-provider";
import { ListViewDataSourceState } from "../enhanced-listview/list-view-data-source-state";
import { LoadingOverlay } from "../loading-widgets/loading-overlay";
import { DeviceScrollBehavior } from "../scroll-behaviours/device-scroll-behavior";
import type { DataListViewProps } from "./data-list-view";
import { DataViewHeader } from "./data-view-header";
import { firstScreenTileCount, gridTiling, maxTileWidth, tileSpacing } from "./grid-tiling";
import { HostRefreshContext } from "./host-refresh";
import { useListHost } from "./use-list-host";

export const gridViewLoadError = "Failed to load gridview datasource";
/** The grid loads this many rows in one request and never pages. */
export const gridPageSize = 1000;

const gridScrollProps = DeviceScrollBehavior.standard.scrollProps();
/** Tile rows built beyond the visible ones, above and below. */
const overscanRows = 2;

/** The grid takes what the list takes. */
export type DataGridViewProps<T> = DataListViewProps<T>;

/** The grid presentation of a collection: its header above tiles of the first 1000 rows. */
export function DataGridView<T>({
  loader,
  skeletonItem,
  itemBuilder,
  controller,
  errorBuilder,
  loadingText,
  headerActions,
  viewTypeBuilder,
  countText,
}: DataGridViewProps<T>) {
  // The page size equals the most rows the grid will show, so rows past the first 1000 do not
  // appear here.
  const host = useListHost(loader, gridPageSize, controller);
  const { source } = host;
  // The grid has no selection: the header never leaves normal mode over it.
  const [selectedCount] = useState(() => new ValueNotifier(0));

  let body: ReactNode;
  // In this state there are no rows to draw yet, so 15 square skeleton tiles fill the space;
  // overflow is hidden because they are only a backdrop for the overlay.
  if (source.state === ListViewDataSourceState.none) {
    body = (
      <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
        <Tiles
          scrollRef={host.scrollRef}
          count={15}
          aspect={1}
          testId="grid-skeleton"
          tile={() => skeletonItem}
        />
        <LoadingOverlay message={loadingText} />
      </Box>
    );
  } else if (source.state === ListViewDataSourceState.error) {
    // The builder gets a fixed message rather than the loader's own error, and host.refresh as its
    // retry.
    body = errorBuilder(new Error(gridViewLoadError), host.refresh);
  } else {
    // The rows held stay on screen during a further load, with the overlay drawn on top of them.
    body = (
      <Box sx={{ position: "relative", height: "100%" }}>
        <RowTiles
          scrollRef={host.scrollRef}
          rows={source.items}
          selectedCount={selectedCount}
          itemBuilder={itemBuilder}
        />
        {source.state === ListViewDataSourceState.loading && <LoadingOverlay message={loadingText} />}
      </Box>
    );
  }

  return (
    <ListViewDataSourceProvider source={source}>
      <HostRefreshContext value={host.refresh}>
        <Box data-testid="data-grid-view" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <DataViewHeader
            selectedCount={selectedCount}
            totalCount={source.totalCount}
            actionsBuilder={headerActions}
            viewTypeBuilder={viewTypeBuilder}
            countText={countText}
          />
          <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>{body}</Box>
        </Box>
      </HostRefreshContext>
    </ListViewDataSourceProvider>
  );
}

function RowTiles<T>({
  scrollRef,
  rows,
  selectedCount,
  itemBuilder,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly rows: readonly T[];
  readonly selectedCount: ValueNotifier<number>;
  readonly itemBuilder: (row: T, selectedCount: ValueNotifier<number>) => ReactNode;
}) {
  // Subscribes to the count, so a change renders the tiles again and itemBuilder runs with the new
  // value.
  useValueNotifier(selectedCount);
  return (
    <Tiles
      scrollRef={scrollRef}
      count={rows.length}
      aspect={0.9}
      testId="grid-tiles"
      tile={(index) => itemBuilder(rows[index] as T, selectedCount)}
    />
  );
}

interface TilesProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly count: number;
  /** Tile height over tile width. */
  readonly aspect: number;
  readonly testId: string;
  readonly tile: (index: number) => ReactNode;
}

/**
 * Tiles at most 150 wide, 5 apart, laid out again whenever the width changes (a turn of the device).
 * Only the tile rows in or near sight are built. Before the grid is laid out (and where nothing is laid
 * out) the viewport stands in for it, so only a first screen of tiles is built, never all of them.
 */
function Tiles({ scrollRef, count, aspect, testId, tile }: TilesProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  // Undefined until the element has been measured, which is what keeps the tiling undefined on the
  // first render.
  const width = useElementWidth(outer);
  const view = useScrollWindow(scrollRef);
  const tiling = width === undefined ? undefined : gridTiling(width, aspect);
  const columns = tiling?.columns ?? 1;
  const rowCount = Math.ceil(count / columns);
  // The distance from one tile row to the next includes the gap: tiles 114 high with 5 between
  // them repeat every 119.
  const rowHeight = (tiling?.tileHeight ?? 0) + tileSpacing;

  let firstIndex = 0;
  // Used only without a tiling: one screen's worth of tiles, or fewer if the collection is
  // smaller.
  let endIndex = Math.min(count, firstScreenTileCount(viewport(), aspect, overscanRows));
  let firstRow = 0;
  let endRow = Math.ceil(endIndex / columns);
  if (tiling) {
    // The height starts at 0 and stays so where nothing is laid out; the window's height then
    // keeps the range from shrinking to the overscan alone.
    const height = view.height > 0 ? view.height : viewport().height;
    // Rounding down keeps a tile row that is only partly scrolled out. At offset 5000 with rows of
    // 119 the top row is 42, so building starts at row 40.
    firstRow = Math.max(0, Math.floor(view.top / rowHeight) - overscanRows);
    endRow = Math.min(rowCount, Math.ceil((view.top + height) / rowHeight) + overscanRows);
    firstIndex = firstRow * columns;
    // The last tile row may be partly filled: 1000 tiles in 3 columns make 334 rows, or 1002
    // places, so the end is capped at the count.
    endIndex = Math.min(count, endRow * columns);
  }
  const built: ReactNode[] = [];
  // Grid items do not shrink below their content by default; minWidth 0 lets a long text stay
  // within its column.
  const tileStyle = { height: tiling ? tiling.tileHeight : undefined, minWidth: 0 };
  // The key is the position in the whole collection, not in the window, so tiles that remain in
  // range keep their elements and state while scrolling.
  for (let index = firstIndex; index < endIndex; index++) {
    built.push(
      <div key={index} data-testid="grid-tile" style={tileStyle}>
        {tile(index)}
      </div>,
    );
  }

  // The two spacers keep the scroll height constant whichever rows are built, so the scrollbar
  // does not jump. With rows 40 to 49 of 334 built at 119 each, they take 4760 above and 33796
  // below. The rows' own grid has no gap after its last row, hence the total is one gap short of
  // 334 × 119.
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        // One element serves two refs: the local one for measuring the width, and the host's for
        // the scroll position.
        outer.current = element;
        scrollRef.current = element;
      }}
      data-testid={testId}
      data-tile-count={count}
      data-columns={columns}
      {...gridScrollProps}
      sx={{ height: "100%", overflowY: "auto" }}
    >
      <div style={{ height: tiling ? firstRow * rowHeight : 0 }} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: tiling
            ? `repeat(${columns}, ${tiling.tileWidth}px)`
            : `repeat(auto-fill, minmax(0, ${maxTileWidth}px))`,
          gap: `${tileSpacing}px`,
        }}
      >
        {built}
      </div>
      <div style={{ height: tiling ? Math.max(0, rowCount - endRow) * rowHeight : 0 }} />
    </Box>
  );
}

/**
 * Without a window, as in server rendering, a single tile's width stands in for both sides.
 */
function viewport(): { readonly width: number; readonly height: number } {
  return typeof window === "undefined"
    ? { width: maxTileWidth, height: maxTileWidth }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The scroller's offset and height, read before the first paint and followed on scroll and resize. */
function useScrollWindow(scrollRef: RefObject<HTMLDivElement | null>) {
  const [view, setView] = useState({ top: 0, height: 0 });
  // A layout effect runs once the refs are set and before painting, so the corrected range
  // replaces the first guess without a visible flicker.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Returning the old object when nothing changed lets React skip the render, which matters
    // because scroll events come in quick succession.
    const read = () =>
      setView((old) =>
        old.top === element.scrollTop && old.height === element.clientHeight
          ? old
          : { top: element.scrollTop, height: element.clientHeight },
      );
    read();
    element.addEventListener("scroll", read, { passive: true });
    // Where ResizeObserver does not exist, the height is read on mount and on scroll only.
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(read);
    resize?.observe(element);
    return () => {
      element.removeEventListener("scroll", read);
      resize?.disconnect();
    };
  }, [scrollRef]);
  return view;
}
