import { CircularProgress } from "@mui/material";
import { type CSSProperties, type ReactNode, type Ref, useEffect, useMemo, useRef } from "react";
import { LoadingOverlayLinearWidget } from "../../loading-widgets/loading-overlay-linear-widget";
import type { DeviceScrollBehavior } from "../../scroll-behaviours/device-scroll-behavior";
import type { AsyncDataTableSource } from "../async-data-table-source";
import { SourceState } from "../source-state";
import { useSyncRedraw } from "../use-sync-redraw";
import type { DataColumn3 } from "./data-column-3";
import type { DataRow2 } from "./data-row-2";
import { DataTable2 } from "./data-table-2";
import { PageSyncApproach } from "./page-sync-approach";
import { PaginationBar } from "./pagination-bar";
import type { PaginatedTablePosition, PaginatorController } from "./paginator-controller";
import type { PaginationButton } from "./use-table-pagination-texts";

export interface AsyncPaginatedDataTable2Props {
  readonly source: AsyncDataTableSource;
  readonly columns: readonly DataColumn3[];
  readonly sortColumnIndex?: number;
  readonly sortAscending?: boolean;
  readonly onSelectAll?: (selected: boolean) => void;
  readonly dataRowHeight: number;
  readonly headingRowHeight: number;
  readonly showCheckboxColumn: boolean;
  /** Rows per page when the table is first shown. */
  readonly rowsPerPage?: number;
  /** Told of a new number of rows per page once it is in effect. */
  readonly onPageSizeChange?: (rowsPerPage: number) => void;
  /** Told of a new first row after a page move. */
  readonly onFirstRowChange?: (firstRowIndex: number) => void;
  readonly minWidth?: number;
  /** Shown by the grid for an empty data set; without it an empty data set shows a page of blank rows. */
  readonly empty?: ReactNode;
  readonly paginator?: PaginatorController;
  readonly verticalScrollRef?: Ref<HTMLDivElement>;
  readonly horizontalScrollRef?: Ref<HTMLDivElement>;
  /** Shown in place of the whole table while the source is in its error state. */
  readonly errorView: (error: unknown) => ReactNode;
  /** How the grid and the pagination bar scroll. */
  readonly scrollBehavior?: DeviceScrollBehavior;
}

export const availableRowsPerPage = [50, 100, 200] as const;
/** The only approach: a page that starts beyond the data goes to the first page. */
export const pageSyncApproach = PageSyncApproach.goToFirst;

const TableOperationInProgress = { none: "none", pageTo: "pageTo", pageSize: "pageSize" } as const;
type TableOperationInProgress = (typeof TableOperationInProgress)[keyof typeof TableOperationInProgress];

/** The control's own state, kept outside React's so that source notifications can act on it at once. */
class PagedTableState implements PaginatedTablePosition {
  _firstRowIndex = 0;
  _rowCount: number;
  rowsPerPage: number;
  /** Rows already asked of the source by absolute index; undefined: asked, no row. */
  readonly rowsCache = new Map<number, DataRow2 | undefined>();
  showNothing = false;
  operation: TableOperationInProgress = TableOperationInProgress.none;
  requestedFirstRow = -1;
  requestedRowsPerPage = -1;

  constructor(source: AsyncDataTableSource, rowsPerPage: number) {
    this._rowCount = source.totalRows;
    this.rowsPerPage = rowsPerPage;
    this.showNothing = source.state === SourceState.none || source.state === SourceState.error;
  }

  get currentRowIndex(): number {
    return this._firstRowIndex;
  }

  /** The page starts beyond the data, for example after rows were deleted. */
  get beyondData(): boolean {
    return !(this._firstRowIndex < this._rowCount || this._firstRowIndex < this.rowsPerPage);
  }
}

const tableBox: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
};
const gridBox: CSSProperties = { flex: 1, minHeight: 0 };

function alignedRow(row: number, rowsPerPage: number): number {
  return rowsPerPage * Math.floor((row + 1) / rowsPerPage);
}

/**
 * The first row a page move to `rowIndex` asks for: rowsPerPage × ((rowIndex + 1) div rowsPerPage), and
 * past the data no further than the last aligned page. So 99 at 100 per page asks for row 100.
 */
export function pageStartFor(rowIndex: number, rowsPerPage: number, rowCount: number): number {
  const aligned = alignedRow(rowIndex, rowsPerPage);
  if (rowIndex <= rowCount - 1) return aligned;
  return Math.min(aligned, rowsPerPage * Math.floor(rowCount / rowsPerPage));
}

function blankRow(index: number, columns: readonly DataColumn3[]): DataRow2 {
  return { key: index, selected: false, blank: true, cells: columns.map(() => ({ content: null })) };
}

function progressRow(index: number, columns: readonly DataColumn3[]): DataRow2 {
  const allNumeric = columns.every((column) => column.numeric);
  const spinner = <CircularProgress size={18} />;
  return {
    key: index,
    selected: false,
    cells: columns.map((column, cell) => ({
      content: !column.numeric || (allNumeric && cell === 0) ? spinner : null,
    })),
  };
}

/**
 * One page of an asynchronous source in the table grid, with the pagination bar below: rows per page,
 * the range on screen and the page buttons. A page move waits for its rows before the range moves.
 */
export function AsyncPaginatedDataTable2({
  source,
  columns,
  sortColumnIndex,
  sortAscending,
  onSelectAll,
  dataRowHeight,
  headingRowHeight,
  showCheckboxColumn,
  rowsPerPage: initialRowsPerPage = 100,
  onPageSizeChange,
  onFirstRowChange,
  minWidth,
  empty,
  paginator,
  verticalScrollRef,
  horizontalScrollRef,
  errorView,
  scrollBehavior,
}: AsyncPaginatedDataTable2Props) {
  const { redraw, redrawLater } = useSyncRedraw();
  const stateRef = useRef<PagedTableState | null>(null);
  stateRef.current ??= new PagedTableState(source, initialRowsPerPage);
  const state = stateRef.current;
  const callbacks = useRef({ onPageSizeChange, onFirstRowChange });
  callbacks.current = { onPageSizeChange, onFirstRowChange };
  const mounted = useRef(false);

  const pageTo = (rowIndex: number) => {
    if (state.operation !== TableOperationInProgress.none) return;
    state.operation = TableOperationInProgress.pageTo;
    state.requestedFirstRow = pageStartFor(rowIndex, state.rowsPerPage, state._rowCount);
    void source._fetchData(state.requestedFirstRow, state.rowsPerPage, true);
  };

  // What a build of the Part's control does once the source has answered, done when the source tells.
  const settle = () => {
    if (source.state === SourceState.none || source.state === SourceState.error) state.showNothing = true;
    if (source.state !== SourceState.ok) return;
    state.showNothing = false;
    if (state.operation === TableOperationInProgress.pageTo) {
      state.operation = TableOperationInProgress.none;
      const first = alignedRow(state.requestedFirstRow, state.rowsPerPage);
      const moved = first !== state._firstRowIndex;
      state._firstRowIndex = first;
      if (moved) callbacks.current.onFirstRowChange?.(first);
    } else if (state.operation === TableOperationInProgress.pageSize) {
      state.operation = TableOperationInProgress.none;
      state._firstRowIndex = state.requestedFirstRow;
      state.rowsPerPage = state.requestedRowsPerPage;
      callbacks.current.onPageSizeChange?.(state.rowsPerPage);
    }
    if (state.beyondData) pageTo(0);
  };

  const heldSource = useRef<AsyncDataTableSource | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new source re-subscribes; the rest is read through refs.
  useEffect(() => {
    if (heldSource.current !== source) {
      // The first build already drew a source that has not loaded yet as it is: no redraw for it.
      const drawnAlready = heldSource.current === null && source.state === SourceState.none;
      heldSource.current = source;
      state._rowCount = source.totalRows;
      state.rowsCache.clear();
      if (source.state === SourceState.none) {
        state.showNothing = true;
        void source._fetchData(state._firstRowIndex, state.rowsPerPage, true);
      } else settle();
      if (!drawnAlready) redraw();
    }
    return source.addListener(() => {
      state._rowCount = source.totalRows;
      state.rowsCache.clear();
      settle();
      if (source.announcingLoad) redrawLater();
      else redraw();
    });
  }, [source]);

  const heldPaginator = useRef<PaginatorController | undefined>(undefined);
  useEffect(() => {
    if (heldPaginator.current === paginator) return;
    heldPaginator.current?.detach(state);
    paginator?.attach(state);
    heldPaginator.current = paginator;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // After every redraw the paginator's listeners hear of it, from a task of its own.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) paginator?.tableRedrawn();
    }, 0);
    return () => clearTimeout(timer);
  });

  const rowCount = state._rowCount;
  const choices = useMemo(
    () => availableRowsPerPage.filter((choice) => choice <= rowCount || choice === state.rowsPerPage),
    [rowCount, state.rowsPerPage],
  );
  // The bar's handlers stay the same across builds and read the table's position when called, so the
  // bar redraws only when what it shows changes.
  const latestPageTo = useRef(pageTo);
  latestPageTo.current = pageTo;
  // biome-ignore lint/correctness/useExhaustiveDependencies: state is the same object for the table's life.
  const barHandlers = useMemo(
    () => ({
      onPage(button: PaginationButton) {
        const at = state._firstRowIndex;
        const size = state.rowsPerPage;
        const targets: Record<PaginationButton, () => number> = {
          first: () => 0,
          previous: () => Math.max(0, at - size),
          next: () => at + size,
          last: () => size * Math.floor((state._rowCount - 1) / size),
        };
        latestPageTo.current(targets[button]());
      },
      onRowsPerPageChange(choice: number | undefined) {
        if (choice == null) return;
        const at = state._firstRowIndex;
        state.operation = TableOperationInProgress.pageSize;
        state.requestedRowsPerPage = choice;
        state.requestedFirstRow = at;
        void source._fetchData(at, choice, false);
      },
    }),
    [source],
  );

  if (source.state === SourceState.error) return <>{errorView(source.error)}</>;

  const first = state._firstRowIndex;
  const perPage = state.rowsPerPage;
  const rows: DataRow2[] = [];
  if (!state.showNothing && !(empty != null && source.totalRows < 1)) {
    let missing = false;
    for (let index = first; index < first + perPage; index++) {
      if (index >= state._rowCount) {
        rows.push(blankRow(index, columns));
        continue;
      }
      if (!state.rowsCache.has(index)) state.rowsCache.set(index, source.getRow(index));
      const row = state.rowsCache.get(index);
      if (row) rows.push(row);
      else {
        rows.push(missing ? blankRow(index, columns) : progressRow(index, columns));
        missing = true;
      }
    }
  }

  const loading =
    source.state === SourceState.loading || (source.state === SourceState.ok && state.beyondData);

  return (
    <div aria-busy={loading} style={tableBox}>
      <div style={gridBox}>
        <DataTable2
          columns={columns}
          rows={rows}
          sortColumnIndex={sortColumnIndex}
          sortAscending={sortAscending}
          onSelectAll={onSelectAll}
          dataRowHeight={dataRowHeight}
          headingRowHeight={headingRowHeight}
          showCheckboxColumn={showCheckboxColumn}
          horizontalMargin={20}
          columnSpacing={10}
          minWidth={minWidth}
          verticalScrollRef={verticalScrollRef}
          horizontalScrollRef={horizontalScrollRef}
          empty={state.showNothing ? undefined : empty}
          scrollBehavior={scrollBehavior}
        />
      </div>
      <PaginationBar
        rowsPerPage={perPage}
        rowsPerPageChoices={choices}
        onRowsPerPageChange={barHandlers.onRowsPerPageChange}
        firstRowIndex={first}
        rowCount={rowCount}
        onPage={barHandlers.onPage}
        scrollBehavior={scrollBehavior}
      />
      {loading && <LoadingOverlayLinearWidget />}
    </div>
  );
}

/** The general paged table is this one: every table of the app pages an asynchronous source. */
export const PaginatedDataTable2 = AsyncPaginatedDataTable2;
