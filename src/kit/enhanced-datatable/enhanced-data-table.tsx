import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { debugPrint } from "../../utils/debug-print";
import { useViewContext } from "../../utils/view-context";
import { DeviceScrollBehavior } from "../scroll-behaviours/device-scroll-behavior";
import { buildDataColumns } from "./build-data-columns";
import { useDataTableDefinition } from "./data-table-definition-provider";
import { useDataTableDensity } from "./data-table-density-provider";
import { useEnhancedDataSourceAsync } from "./enhanced-data-source-async-provider";
import { AsyncPaginatedDataTable2 } from "./modified-data-table-2/async-paginated-data-table-2";
import { PaginatorController } from "./modified-data-table-2/paginator-controller";
import { sourceStateName } from "./source-state";
import { useSyncRedraw } from "./use-sync-redraw";

// Neither mouse drags nor scrolling on into the page around the table.
const tableScrollBehavior = new DeviceScrollBehavior({ dragWithMouse: false, overscroll: false });

export interface EnhancedDataTableProps {
  /** The view of a failed load; `retry` loads the same range again. */
  readonly errorBuilder: (error: unknown, retry: () => void) => ReactNode;
}

/**
 * The paged table of a table host: definition, source and density from the providers above, sorting
 * and select-all routed to the source.
 */
export function EnhancedDataTable<T>({ errorBuilder }: EnhancedDataTableProps) {
  const definition = useDataTableDefinition<T>();
  const source = useEnhancedDataSourceAsync<T>();
  const density = useDataTableDensity();
  const context = useViewContext();
  const { redraw, redrawLater } = useSyncRedraw();
  const [paginator] = useState(() => new PaginatorController());
  const rowsPerPage = useRef(100);
  const verticalScroll = useRef<HTMLDivElement>(null);
  const horizontalScroll = useRef<HTMLDivElement>(null);

  // Every change of what the table depends on puts the arrow back on the definition's column, even
  // though the source keeps the user's last sort.
  const [sort, setSort] = useState({
    index: definition.sortColumnIndex,
    ascending: definition.sortAscending,
  });
  const [seen, setSeen] = useState({ definition, source, density: density.value });
  if (seen.definition !== definition || seen.source !== source || seen.density !== density.value) {
    // A new source asks for the page on screen before the table below sees it, as the host expects.
    if (seen.source !== source && paginator.isAttached) {
      debugPrint(`datasource rebuilt and controller attached so refreshing ${paginator.rowsPerPage}`);
      void source.refreshDatasourceWithCallback(paginator.currentRowIndex, paginator.rowsPerPage, () => {});
    }
    setSeen({ definition, source, density: density.value });
    setSort({ index: definition.sortColumnIndex, ascending: definition.sortAscending });
  }

  useEffect(
    () =>
      source.addListener(() => {
        debugPrint(`datatable datasourcechanged ${sourceStateName(source.state)}`);
        if (source.announcingLoad) redrawLater();
        else redraw();
      }),
    [source, redraw, redrawLater],
  );

  // One line per build that reaches the screen.
  useEffect(() => {
    debugPrint(`enhanceddatatable building ${sourceStateName(source.state)}`);
  });

  const onSort = useCallback(
    (index: number, ascending: boolean) => {
      void source.sort(definition.columns[index]!.id, ascending);
      setSort({ index, ascending });
    },
    [source, definition],
  );
  // The same columns while the definition and the language stay, so the grid's heading need not redraw.
  const columns = useMemo(() => buildDataColumns(definition, context, onSort), [definition, context, onSort]);

  const onSelectAll = useCallback(
    (selected: boolean | null | undefined) => {
      if (selected === true) {
        if (definition.selectAllPages) source.selectAll();
        else source.selectAllOnThePage();
      } else if (definition.selectAllPages) source.deselectAll();
      else source.deselectAllOnThePage();
    },
    [source, definition],
  );

  return (
    <AsyncPaginatedDataTable2
      source={source}
      columns={columns}
      sortColumnIndex={sort.index}
      sortAscending={sort.ascending}
      onSelectAll={onSelectAll}
      dataRowHeight={density.size}
      headingRowHeight={density.size}
      showCheckboxColumn={definition.selectable}
      rowsPerPage={rowsPerPage.current}
      onPageSizeChange={(value) => {
        debugPrint(`Row per page changed to ${value}`);
        rowsPerPage.current = value;
      }}
      minWidth={definition.minWidth}
      empty={definition.emptyPlaceholder}
      paginator={paginator}
      verticalScrollRef={verticalScroll}
      horizontalScrollRef={horizontalScroll}
      errorView={(error) => errorBuilder(error, () => void source.refreshDatasource())}
      scrollBehavior={tableScrollBehavior}
    />
  );
}
