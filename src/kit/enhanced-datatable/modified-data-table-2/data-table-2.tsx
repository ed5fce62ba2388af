import { alpha, Checkbox, type Theme, useTheme } from "@mui/material";
import { dequal } from "dequal";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { debugPrint } from "../../../utils/debug-print";
import { useViewContext, type ViewContext } from "../../../utils/view-context";
import type { DeviceScrollBehavior } from "../../scroll-behaviours/device-scroll-behavior";
import type { DataColumn3 } from "./data-column-3";
import type { DataCell2, DataRow2 } from "./data-row-2";
import { type DataTable2ColumnLayout, dataTable2Layout } from "./data-table-2-layout";
import { useHeaderCellTooltip } from "./header-cell-tooltip";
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

interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size the last grid measured. Grids mostly come and go in the same place (a tab, a page of the
 * same layout), so a new grid is first drawn at that size: when its measurement agrees, the measurement
 * costs no second commit; when not, the grid redraws before anything is painted, as with no guess.
 */
let lastMeasuredSize: ElementSize = { width: 0, height: 0 };

/** The size of the element the returned ref is put on, followed as it resizes. */
function useElementSize(): [(element: HTMLDivElement | null) => void, ElementSize] {
  const [size, setSize] = useState(() => lastMeasuredSize);
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const take = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width > 0 && height > 0) lastMeasuredSize = { width, height };
      setSize((seen) => (seen.width === width && seen.height === height ? seen : { width, height }));
    };
    take();
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver(take);
    observer.current.observe(element);
  }, []);
  return [measure, size];
}

function cellContent(content: DataCell2["content"], context: ViewContext): ReactNode {
  return typeof content === "function" ? content(context) : content;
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

/** A row's box, redrawn only when it changes: the next page's rows mostly keep theirs as they are. */
const RowCheckbox = memo(function RowCheckbox({
  checked,
  disabled,
  label,
}: {
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly label: string;
}) {
  return (
    <Checkbox
      size="small"
      checked={checked}
      disabled={disabled}
      onChange={noChange}
      slotProps={{ input: { "aria-label": label } }}
      sx={checkboxSx}
    />
  );
});

interface GridRowProps {
  readonly data: DataRow2;
  readonly index: number;
  readonly rowStyle: CSSProperties;
  readonly cellStyles: readonly CSSProperties[];
  /** Absent: no checkbox column. */
  readonly checkboxStyle?: CSSProperties;
  readonly selectedBackground: string;
  readonly selectRowLabel: (args: { n: number }) => string;
  readonly context: ViewContext;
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
  context,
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
            <RowCheckbox
              checked={data.onSelectChanged !== undefined && data.selected}
              disabled={data.onSelectChanged === undefined}
              label={selectRowLabel({ n: index + 1 })}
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
            {cell && cellContent(cell.content, context)}
          </div>
        );
      })}
    </div>
  );
}, sameRow);
// biome-ignore-end lint/a11y/useKeyWithClickEvents: see above
// biome-ignore-end lint/a11y/useFocusableInteractive: see above
// biome-ignore-end lint/a11y/useSemanticElements: see above

/** Rows are made anew for blank fillers and for each page; a row compares by what it draws. */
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
    before.selectRowLabel === after.selectRowLabel &&
    before.context === after.context
  );
}

interface GridHeadingProps {
  readonly columns: readonly DataColumn3[];
  readonly cellStyles: readonly CSSProperties[];
  readonly rowStyle: CSSProperties;
  /** Absent: no checkbox column. */
  readonly checkboxStyle?: CSSProperties;
  readonly allTicked: boolean;
  readonly someTicked: boolean;
  readonly selectAllLabel: string;
  readonly onSelectAll: (selected: boolean) => void;
  readonly sortColumnIndex?: number;
  readonly sortAscending: boolean;
  /** The background of a sortable header under the pointer. */
  readonly hoverBackground: string;
}

const hoverVariable = "--data-table-2-hover";
const headerLabelStyle: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis" };

// biome-ignore-start lint/a11y/useSemanticElements: the grid is an ARIA table of plain elements
// biome-ignore-start lint/a11y/useKeyWithClickEvents: the header checkbox takes the keyboard
// biome-ignore-start lint/a11y/useFocusableInteractive: sorting by keyboard is not offered
/**
 * The heading row. It redraws only for its own inputs, not for the grid's loading states,
 * measurements or scrolling.
 */
const GridHeading = memo(function GridHeading({
  columns,
  cellStyles,
  rowStyle,
  checkboxStyle,
  allTicked,
  someTicked,
  selectAllLabel,
  onSelectAll,
  sortColumnIndex,
  sortAscending,
  hoverBackground,
}: GridHeadingProps) {
  const style = useMemo(
    () => ({ ...rowStyle, [hoverVariable]: hoverBackground }) as CSSProperties,
    [rowStyle, hoverBackground],
  );
  return (
    <div role="row" data-grid-heading style={style}>
      {/* One rule for every heading's hover, in the document's head, rather than a styled component per header. */}
      <style href="data-table-2-heading" precedence="default">
        {`[data-grid-heading] > [data-sortable]:hover { background-color: var(${hoverVariable}); }`}
      </style>
      {checkboxStyle && (
        // A tap anywhere in the checkbox's cell counts as a tap on the box; the box itself stays small.
        <div
          role="cell"
          onClick={() => onSelectAll(someTicked || !allTicked)}
          style={withPointer(checkboxStyle, true)}
        >
          <Checkbox
            size="small"
            checked={allTicked}
            indeterminate={someTicked}
            onChange={noChange}
            slotProps={{ input: { "aria-label": selectAllLabel } }}
            sx={checkboxSx}
          />
        </div>
      )}
      {columns.map((column, index) => (
        <HeaderCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position; the grid has no other identity for it.
          key={index}
          column={column}
          index={index}
          style={cellStyles[index]!}
          sorted={index === sortColumnIndex}
          sortAscending={sortAscending}
        />
      ))}
    </div>
  );
});
// biome-ignore-end lint/a11y/useFocusableInteractive: see above
// biome-ignore-end lint/a11y/useKeyWithClickEvents: see above
// biome-ignore-end lint/a11y/useSemanticElements: see above

interface HeaderCellProps {
  readonly column: DataColumn3;
  readonly index: number;
  readonly style: CSSProperties;
  readonly sorted: boolean;
  readonly sortAscending: boolean;
}

// biome-ignore-start lint/a11y/useSemanticElements: the grid is an ARIA table of plain elements
// biome-ignore-start lint/a11y/useKeyWithClickEvents: sorting by keyboard is not offered
// biome-ignore-start lint/a11y/useFocusableInteractive: sorting by keyboard is not offered
/** One column's header: its label, its sort arrow, and its title as a tooltip. */
function HeaderCell({ column, index, style, sorted, sortAscending }: HeaderCellProps) {
  const onSort = column.onSort;
  const tooltip = useHeaderCellTooltip(column.tooltip, 500);
  return (
    <div
      role="columnheader"
      aria-label={column.tooltip}
      aria-sort={sorted ? (sortAscending ? "ascending" : "descending") : undefined}
      data-sortable={onSort ? true : undefined}
      onClick={onSort ? () => onSort(index, sorted ? !sortAscending : true) : undefined}
      {...tooltip.cellHandlers}
      style={withPointer(style, onSort)}
    >
      <span style={headerLabelStyle}>{column.showLabel ? column.label : ""}</span>
      <SortArrow visible={sorted} up={sorted ? sortAscending : undefined} />
      {tooltip.overlay}
    </div>
  );
}
// biome-ignore-end lint/a11y/useFocusableInteractive: see above
// biome-ignore-end lint/a11y/useKeyWithClickEvents: see above
// biome-ignore-end lint/a11y/useSemanticElements: see above

function headingCellStyle(layout: DataTable2ColumnLayout, numeric: boolean, height: number): CSSProperties {
  return {
    ...cellBox(layout, numeric, height),
    position: "relative",
    flexDirection: numeric ? "row-reverse" : "row",
    gap: 2,
  };
}

function headingText(theme: Theme): CSSProperties {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography.subtitle2;
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing };
}

const fillColumn: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };
const bodyScroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" };
const emptyBox: CSSProperties = { flex: 1, minHeight: 0, overflow: "auto" };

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
  const context = useViewContext();
  const texts = context.texts;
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
  // The heading keeps one select-all handler; it calls the one of the latest build.
  const latestSelectAll = useRef(onSelectAll);
  latestSelectAll.current = onSelectAll;
  const selectAll = useCallback((selected: boolean) => latestSelectAll.current?.(selected), []);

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

  const headingProps = useStable({
    cellStyles: columns.map((column, index) =>
      headingCellStyle(layout.columns[index]!, column.numeric, headingRowHeight),
    ),
    rowStyle: {
      ...rowStyle,
      ...headingText(theme),
      height: headingRowHeight,
      flex: "none",
      whiteSpace: "nowrap",
      transition: "color 150ms, font-size 150ms",
    },
    checkboxStyle: withCheckboxes ? checkboxCellStyle(layout.checkboxWidth, headingRowHeight) : undefined,
    hoverBackground: theme.palette.action.hover,
  } satisfies Partial<GridHeadingProps>);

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
  } satisfies Omit<GridRowProps, "data" | "index" | "selectRowLabel" | "context">);

  const rowsHeight = rows.length * dataRowHeight;
  const rowsBox = useMemo<CSSProperties>(() => ({ position: "relative", height: rowsHeight }), [rowsHeight]);

  const body =
    rows.length > 0 ? (
      // biome-ignore lint/a11y/useSemanticElements: the grid is an ARIA table of plain elements.
      <div
        ref={bodyRef}
        role="rowgroup"
        onPointerDown={scrollProps?.onPointerDown}
        onScroll={(event) => setViewport(event.currentTarget.scrollTop, event.currentTarget.clientHeight)}
        style={scrollProps?.style ? { ...bodyScroller, ...scrollProps.style } : bodyScroller}
      >
        <div style={rowsBox}>
          {rows.slice(first, last).map((data, offset) => (
            <GridRow
              // Keyed by place on the page: the next page's rows redraw these rows and their cells
              // rather than mounting new ones.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={first + offset}
              data={data}
              index={first + offset}
              selectRowLabel={texts.datatables.selectRow}
              context={context}
              {...rowProps}
            />
          ))}
        </div>
      </div>
    ) : (
      empty && (
        // The placeholder stays over the visible part of a grid that scrolls sideways.
        <div
          style={
            layout.scrollsSideways
              ? { ...emptyBox, position: "sticky", left: 0, width: availableWidth }
              : emptyBox
          }
        >
          {empty}
        </div>
      )
    );

  const outerStyle: CSSProperties = {
    width: "100%",
    height: "100%",
    overflowX: layout.scrollsSideways ? "auto" : "hidden",
    overflowY: "hidden",
    ...scrollProps?.style,
  };

  return (
    <div
      ref={outerRef}
      data-scrolls-sideways={layout.scrollsSideways}
      onPointerDown={scrollProps?.onPointerDown}
      style={outerStyle}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the grid is an ARIA table of plain elements. */}
      <div role="table" style={{ ...fillColumn, width: layout.scrollsSideways ? layout.width : "100%" }}>
        <GridHeading
          columns={columns}
          {...headingProps}
          allTicked={allTicked}
          someTicked={someTicked}
          selectAllLabel={texts.datatables.selectAllRows}
          onSelectAll={selectAll}
          sortColumnIndex={sortColumnIndex}
          sortAscending={sortAscending}
        />
        {body}
      </div>
    </div>
  );
}
