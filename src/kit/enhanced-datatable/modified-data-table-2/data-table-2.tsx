import { alpha, Box, Checkbox, type Theme, Tooltip, useTheme } from "@mui/material";
import { dequal } from "dequal";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { debugPrint } from "../../../utils/debug-print";
import { useViewContext } from "../../../utils/view-context";
import type { DeviceScrollBehavior } from "../../scroll-behaviours/device-scroll-behavior";
import type { DataColumn3 } from "./data-column-3";
import type { DataCell2, DataRow2 } from "./data-row-2";
import { type DataTable2ColumnLayout, dataTable2Layout } from "./data-table-2-layout";
import { SortArrow } from "./sort-arrow";

export interface DataTable2Props {
  readonly columns: readonly DataColumn3[];
  readonly rows: readonly DataRow2[];
  readonly sortColumnIndex?: number;
  readonly sortAscending?: boolean;
  /** The header checkbox: true selects, false clears. */
  readonly onSelectAll?: (selected: boolean) => void;
  readonly dataRowHeight?: number;
  readonly headingRowHeight?: number;
  /** The checkbox column shows when this is true and some row can be selected. */
  readonly showCheckboxColumn?: boolean;
  readonly horizontalMargin?: number;
  readonly columnSpacing?: number;
  readonly minWidth?: number;
  /** The body's vertical scroller. */
  readonly verticalScrollRef?: Ref<HTMLDivElement>;
  /** The sideways scroller around the whole grid. */
  readonly horizontalScrollRef?: Ref<HTMLDivElement>;
  /** Shown below the heading when there are no rows. */
  readonly empty?: ReactNode;
  /** How the body and the sideways scroller scroll; the browser's own way without one. */
  readonly scrollBehavior?: DeviceScrollBehavior;
}

// Rows drawn beyond the visible ones on each side, so a quick scroll shows no gap.
const overscanRows = 6;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The size of the element the returned ref is put on, followed as it resizes. */
function useElementSize(): [(element: HTMLDivElement | null) => void, { width: number; height: number }] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const take = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((seen) => (seen.width === width && seen.height === height ? seen : { width, height }));
    };
    take();
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver(take);
    observer.current.observe(element);
  }, []);
  return [measure, size];
}

function CellContent({ content }: { content: DataCell2["content"] }) {
  const context = useViewContext();
  return <>{typeof content === "function" ? content(context) : content}</>;
}

function cellBox(layout: DataTable2ColumnLayout, numeric: boolean, height: number): CSSProperties {
  return {
    boxSizing: "border-box",
    width: layout.width,
    flex: "none",
    height,
    paddingLeft: layout.paddingStart,
    paddingRight: layout.paddingEnd,
    display: "flex",
    alignItems: "center",
    justifyContent: numeric ? "flex-end" : "flex-start",
    overflow: "hidden",
  };
}

/** Keeps the value of an earlier render while a new one is deeply equal, so memoised children skip. */
function useStable<T>(value: T): T {
  const kept = useRef(value);
  if (!dequal(kept.current, value)) kept.current = value;
  return kept.current;
}

function bodyText(theme: Theme): CSSProperties {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography.body2;
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing };
}

function checkboxCellStyle(width: number, height: number): CSSProperties {
  return {
    boxSizing: "border-box",
    width,
    flex: "none",
    height,
    paddingLeft: 12,
    paddingRight: 6,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}

const checkboxSx = { p: "2px" } as const;
const noChange = () => {};

interface GridRowProps {
  readonly data: DataRow2;
  readonly index: number;
  readonly rowStyle: CSSProperties;
  readonly cellStyles: readonly CSSProperties[];
  /** Absent: no checkbox column. */
  readonly checkboxStyle?: CSSProperties;
  readonly selectedBackground: string;
  readonly selectRowLabel: (args: { n: number }) => string;
}

const withPointer = (style: CSSProperties | undefined, tap: unknown): CSSProperties => ({
  ...style,
  cursor: tap ? "pointer" : "default",
});

// The grid is an ARIA table of plain elements; keyboard users tick rows through each row's checkbox,
// and a tap elsewhere in a row is the touch shortcut for it.
// biome-ignore-start lint/a11y/useSemanticElements: see above
// biome-ignore-start lint/a11y/useFocusableInteractive: see above
// biome-ignore-start lint/a11y/useKeyWithClickEvents: see above
/**
 * One body row, plain elements styled by the grid: the grid redraws for its loading state, its
 * measurements and its page controls, and a row redraws only for its own data.
 */
const GridRow = memo(function GridRow({
  data,
  index,
  rowStyle,
  cellStyles,
  checkboxStyle,
  selectedBackground,
  selectRowLabel,
}: GridRowProps) {
  const toggle = data.onSelectChanged && (() => data.onSelectChanged?.(!data.selected));
  const height = rowStyle.height as number;
  return (
    <div
      role="row"
      aria-selected={data.onSelectChanged ? data.selected : undefined}
      style={{
        ...rowStyle,
        top: index * height,
        backgroundColor: data.selected ? selectedBackground : undefined,
      }}
    >
      {checkboxStyle && (
        // A tap anywhere in the checkbox's cell counts as a tap on the box.
        <div
          role="cell"
          onClick={data.blank ? undefined : toggle}
          style={withPointer(checkboxStyle, !data.blank && toggle)}
        >
          {data.blank ? null : (
            <Checkbox
              size="small"
              checked={data.onSelectChanged !== undefined && data.selected}
              disabled={data.onSelectChanged === undefined}
              onChange={noChange}
              slotProps={{ input: { "aria-label": selectRowLabel({ n: index + 1 }) } }}
              sx={checkboxSx}
            />
          )}
        </div>
      )}
      {cellStyles.map((style, cellIndex) => {
        const cell = data.cells[cellIndex];
        const tap = cell?.onTap ?? toggle;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its column's position.
          <div key={cellIndex} role="cell" onClick={tap} style={withPointer(style, tap)}>
            {cell && <CellContent content={cell.content} />}
          </div>
        );
      })}
    </div>
  );
}, sameRow);
// biome-ignore-end lint/a11y/useKeyWithClickEvents: see above
// biome-ignore-end lint/a11y/useFocusableInteractive: see above
// biome-ignore-end lint/a11y/useSemanticElements: see above

/** Blank filler rows are made anew on each redraw; one at the same place is the same row. */
function sameRow(before: GridRowProps, after: GridRowProps): boolean {
  const sameData =
    before.data === after.data ||
    (before.data.blank === true && after.data.blank === true && before.data.key === after.data.key);
  return (
    sameData &&
    before.index === after.index &&
    before.rowStyle === after.rowStyle &&
    before.cellStyles === after.cellStyles &&
    before.checkboxStyle === after.checkboxStyle &&
    before.selectedBackground === after.selectedBackground &&
    before.selectRowLabel === after.selectRowLabel
  );
}

/**
 * The grid of one table page: a heading that stays while the body scrolls, an optional checkbox
 * column, widths from the column descriptions, and a sideways scroll below the minimum width.
 */
export function DataTable2({
  columns,
  rows,
  sortColumnIndex,
  sortAscending = true,
  onSelectAll,
  dataRowHeight = 48,
  headingRowHeight = 56,
  showCheckboxColumn = true,
  horizontalMargin = 24,
  columnSpacing = 56,
  minWidth = 0,
  verticalScrollRef,
  horizontalScrollRef,
  empty,
  scrollBehavior,
}: DataTable2Props) {
  const scrollProps = scrollBehavior?.scrollProps();
  const texts = useViewContext().texts;
  const started = performance.now();
  const theme = useTheme();
  const [measure, outerSize] = useElementSize();
  const availableWidth = outerSize.width;
  const [viewport, setViewportState] = useState({ top: 0, height: 0 });
  // The row window the last build drew; a measurement that matches it needs no redraw.
  const drawnWindow = useRef({ top: 0, height: 0 });
  const setViewport = useCallback((top: number, height: number) => {
    if (drawnWindow.current.top === top && drawnWindow.current.height === height) return;
    setViewportState((seen) => (seen.top === top && seen.height === height ? seen : { top, height }));
  }, []);

  const selectableRows = rows.filter((row) => row.onSelectChanged !== undefined);
  const withCheckboxes = showCheckboxColumn && selectableRows.length > 0;
  const tickedCount = selectableRows.filter((row) => row.selected).length;
  const allTicked = selectableRows.length > 0 && tickedCount === selectableRows.length;
  const someTicked = tickedCount > 0 && !allTicked;

  const layout = dataTable2Layout({
    availableWidth,
    minWidth,
    columns,
    showCheckboxColumn: withCheckboxes,
    horizontalMargin,
    columnSpacing,
  });

  const divider = `1px solid ${theme.palette.divider}`;
  const rowStyle: CSSProperties = { display: "flex", boxSizing: "border-box", borderBottom: divider };
  // A tap anywhere in the checkbox's cell counts as a tap on the box; the box itself stays small.
  const checkboxCell = (height: number, box: ReactNode, onTap?: () => void) => (
    <Box
      role="cell"
      onClick={onTap}
      sx={{
        cursor: onTap ? "pointer" : "default",
        boxSizing: "border-box",
        width: layout.checkboxWidth,
        flex: "none",
        height,
        pl: "12px",
        pr: "6px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {box}
    </Box>
  );

  const bodyRef = useCallback(
    (element: HTMLDivElement | null) => {
      assignRef(verticalScrollRef, element);
      if (element) setViewport(element.scrollTop, element.clientHeight);
    },
    [verticalScrollRef, setViewport],
  );

  // Until the body is measured, the grid's own height less its heading bounds it, known since the
  // grid's first build, so the body's measurement on its first paint costs no second commit; the
  // window's height before anything is measured.
  const gridBodyHeight = outerSize.height - headingRowHeight;
  const viewportHeight =
    viewport.height > 0 ? viewport.height : gridBodyHeight > 0 ? gridBodyHeight : window.innerHeight;
  drawnWindow.current = { top: viewport.top, height: viewportHeight };
  const first = Math.max(0, Math.floor(viewport.top / dataRowHeight) - overscanRows);
  const last = Math.min(
    rows.length,
    Math.ceil((viewport.top + viewportHeight) / dataRowHeight) + overscanRows,
  );

  const outerRef = useCallback(
    (element: HTMLDivElement | null) => {
      measure(element);
      assignRef(horizontalScrollRef, element);
    },
    [measure, horizontalScrollRef],
  );

  useEffect(() => {
    debugPrint(`DataTable2 built: ${Math.trunc(performance.now() - started)}ms`);
  });

  const heading = (
    <Box
      role="row"
      style={{ ...rowStyle, height: headingRowHeight, flex: "none" }}
      sx={{ typography: "subtitle2", whiteSpace: "nowrap", transition: "color 150ms, font-size 150ms" }}
    >
      {withCheckboxes &&
        checkboxCell(
          headingRowHeight,
          <Checkbox
            size="small"
            checked={allTicked}
            indeterminate={someTicked}
            onChange={() => {}}
            slotProps={{ input: { "aria-label": texts.datatables.selectAllRows } }}
            sx={{ p: "2px" }}
          />,
          () => onSelectAll?.(someTicked || !allTicked),
        )}
      {columns.map((column, index) => {
        const sorted = index === sortColumnIndex;
        const onSort = column.onSort;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position; the grid has no other identity for it.
          <Tooltip key={index} title={column.tooltip} enterDelay={500}>
            <Box
              role="columnheader"
              aria-sort={sorted ? (sortAscending ? "ascending" : "descending") : undefined}
              onClick={onSort ? () => onSort(index, sorted ? !sortAscending : true) : undefined}
              style={cellBox(layout.columns[index]!, column.numeric, headingRowHeight)}
              sx={{
                cursor: onSort ? "pointer" : "default",
                flexDirection: column.numeric ? "row-reverse" : "row",
                gap: "2px",
                "&:hover": onSort ? { bgcolor: theme.palette.action.hover } : undefined,
              }}
            >
              <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>
                {column.showLabel ? column.label : ""}
              </Box>
              <SortArrow visible={sorted} up={sorted ? sortAscending : undefined} />
            </Box>
          </Tooltip>
        );
      })}
    </Box>
  );

  const rowProps = useStable({
    cellStyles: columns.map((column, index) =>
      cellBox(layout.columns[index]!, column.numeric, dataRowHeight),
    ),
    rowStyle: {
      ...rowStyle,
      ...bodyText(theme),
      position: "absolute",
      left: 0,
      right: 0,
      height: dataRowHeight,
    },
    checkboxStyle: withCheckboxes ? checkboxCellStyle(layout.checkboxWidth, dataRowHeight) : undefined,
    selectedBackground: alpha(theme.palette.primary.main, 0.08),
  } satisfies Omit<GridRowProps, "data" | "index" | "selectRowLabel">);

  const body =
    rows.length > 0 ? (
      <Box
        ref={bodyRef}
        role="rowgroup"
        style={scrollProps?.style}
        onPointerDown={scrollProps?.onPointerDown}
        onScroll={(event) => setViewport(event.currentTarget.scrollTop, event.currentTarget.clientHeight)}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
      >
        <Box sx={{ position: "relative", height: rows.length * dataRowHeight }}>
          {rows.slice(first, last).map((data, offset) => (
            <GridRow
              // A blank row keyed 250 and a data row keyed "250" are different rows.
              key={`${typeof data.key}:${data.key}`}
              data={data}
              index={first + offset}
              selectRowLabel={texts.datatables.selectRow}
              {...rowProps}
            />
          ))}
        </Box>
      </Box>
    ) : (
      empty && (
        // The placeholder stays over the visible part of a grid that scrolls sideways.
        <Box
          style={layout.scrollsSideways ? { position: "sticky", left: 0, width: availableWidth } : undefined}
          sx={{ flex: 1, minHeight: 0, overflow: "auto" }}
        >
          {empty}
        </Box>
      )
    );

  return (
    <Box
      ref={outerRef}
      data-scrolls-sideways={layout.scrollsSideways}
      style={scrollProps?.style}
      onPointerDown={scrollProps?.onPointerDown}
      sx={{
        width: "100%",
        height: "100%",
        overflowX: layout.scrollsSideways ? "auto" : "hidden",
        overflowY: "hidden",
      }}
    >
      <Box
        role="table"
        style={{ width: layout.scrollsSideways ? layout.width : "100%" }}
        sx={{ height: "100%", display: "flex", flexDirection: "column" }}
      >
        {heading}
        {body}
      </Box>
    </Box>
  );
}
