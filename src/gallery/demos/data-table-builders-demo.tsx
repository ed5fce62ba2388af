/*
 * Draws demo assets in one grid that mixes many kinds of cell, and keeps the sort, the loaded page
 * and the selection in component state. A module-level definition describes the columns; the
 * exported component passes it and a density notifier down through providers, and the inner table
 * reads both. A change of sort runs the effect, which calls the loader and stores the page, and
 * rows are rebuilt from that page through the column builders. Density feeds the row heights
 * alone, so changing it loads nothing.
 */
import Place from "@mui/icons-material/Place";
import { Avatar, Box } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { EmptyDataPlaceholder } from "../../app/widgets/empty-data-placeholder";
import { SystemStatusLight } from "../../app/widgets/system-status-light";
import { DataTableDensity } from "../../enums/data-table-density";
import { buildDataColumns } from "../../kit/enhanced-datatable/build-data-columns";
import { DataCellEnabledChoiceBuilder } from "../../kit/enhanced-datatable/builders/data-cell-enabled-choice-builder";
import { DataCellHeatmapSegmentBuilder } from "../../kit/enhanced-datatable/builders/data-cell-heatmap-segment-builder";
import { DataCellIconTextBuilder } from "../../kit/enhanced-datatable/builders/data-cell-icon-text-builder";
import { DataCellNumberBuilder } from "../../kit/enhanced-datatable/builders/data-cell-number-builder";
import { DataCellNumberType } from "../../kit/enhanced-datatable/builders/data-cell-number-type";
import { DataCellPiePercentBuilder } from "../../kit/enhanced-datatable/builders/data-cell-pie-percent-builder";
import { DataCellSystemStatusBuilder } from "../../kit/enhanced-datatable/builders/data-cell-system-status-builder";
import { DataCellTextBuilder } from "../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataCellWidgetBuilder } from "../../kit/enhanced-datatable/builders/data-cell-widget-builder";
import { DataCellWidgetTextBuilder } from "../../kit/enhanced-datatable/builders/data-cell-widget-text-builder";
import { HeatmapSegments } from "../../kit/enhanced-datatable/builders/heatmap-segments";
import { DataColumnDefinition } from "../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../kit/enhanced-datatable/data-table-definition";
import {
  DataTableDefinitionProvider,
  useDataTableDefinition,
} from "../../kit/enhanced-datatable/data-table-definition-provider";
import {
  DataTableDensityProvider,
  useDataTableDensity,
} from "../../kit/enhanced-datatable/data-table-density-provider";
import { DensityChoice } from "../../kit/enhanced-datatable/density-choice";
import type { DataRow2 } from "../../kit/enhanced-datatable/modified-data-table-2/data-row-2";
import { DataTable2 } from "../../kit/enhanced-datatable/modified-data-table-2/data-table-2";
import type { DataTableLoader, PageData } from "../../kit/enhanced-datatable/page-data";
import { Color } from "../../theme/color";
import { ValueNotifier } from "../../utils/value-notifier";
import { useViewContext } from "../../utils/view-context";
import { type DemoAsset, demoAssets, sortDemoAssets } from "./demo-assets";

/**
 * Teal marks an online asset and a fill of up to 90; coral marks any other status and a fill above
 * 90.
 */
const teal = new Color(0xff10ac84);
const coral = new Color(0xffc62828);

// A change of a record's switch that the demo "server" refuses, to show the failure path.
const refusedId = 10;

/**
 * Column ids double as sort keys: sortDemoAssets compares them with the field names of DemoAsset
 * without regard to case, so "HoursOut" sorts by hoursOut. An id that matches no field leaves the
 * records in fixture order, so renaming a field means renaming its column id too.
 */
const definition = new DataTableDefinition<DemoAsset>({
  minWidth: 1200,
  selectable: true,
  sortColumn: "name",
  sortAscending: true,
  selectAllPages: false,
  // DemoTable uses this twice: a locked asset gets no selection callback, and its id is left out
  // when all rows are selected.
  isRowSelectable: (asset) => !asset.locked,
  emptyPlaceholder: <EmptyDataPlaceholder outlined />,
  columns: [
    new DataColumnDefinition<DemoAsset>({
      id: "Name",
      title: (c) => c.texts.datatables.columns.name,
      width: 150,
      cellBuilder: new DataCellTextBuilder({
        text: (_, asset) => asset.name,
        hyperLink: true,
        maxLines: 2,
        shouldBeHyperLink: (_, asset) => (asset.locked ? false : undefined),
      }),
      // Does nothing when called, but its presence matters: DemoTable attaches a tap handler to a
      // cell only if its column has onTap.
      onTap: () => {},
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Count",
      title: (c) => c.texts.datatables.columns.assetsOut,
      width: 110,
      cellBuilder: new DataCellNumberBuilder({
        number: (_, asset) => asset.count,
        type: DataCellNumberType.integer,
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Share",
      title: (c) => c.texts.datatables.columns.full,
      width: 80,
      cellBuilder: new DataCellNumberBuilder({
        // A fraction from 0 to 1 in steps of a tenth, unlike fill below, which is a whole number
        // from 0 to 100.
        number: (_, asset) => asset.share,
        type: DataCellNumberType.percent,
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Description",
      title: (c) => c.texts.datatables.columns.location,
      flex: 2,
      cellBuilder: new DataCellIconTextBuilder({ icon: Place, text: (_, asset) => asset.description }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "",
      title: (c) => c.texts.datatables.columns.photo,
      width: 60,
      cellBuilder: new DataCellWidgetBuilder({
        view: (_, asset) => (
          <Avatar sx={{ width: 22, height: 22, fontSize: 12 }}>{asset.name.charAt(0)}</Avatar>
        ),
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Status",
      title: (c) => c.texts.datatables.columns.user,
      flex: 1,
      cellBuilder: new DataCellWidgetTextBuilder({
        view: (_, asset) => (
          <Box
            sx={{
              width: 10,
              height: 10,
              borderRadius: "50%",
              flexShrink: 0,
              bgcolor: asset.status === "Online" ? teal.css : coral.css,
            }}
          />
        ),
        text: (c, asset) =>
          asset.status === "Online" ? c.texts.datatables.columns.online : c.texts.datatables.columns.offline,
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Enabled",
      title: (c) => c.texts.datatables.columns.enabled,
      width: 96,
      cellBuilder: new DataCellEnabledChoiceBuilder({
        value: (_, asset) => asset.enabled,
        label: (_, asset) => asset.name,
        enabled: (_, asset) => !asset.locked,
        onChanged: (_, asset) =>
          new Promise<void>((resolve, reject) =>
            setTimeout(() => (asset.id === refusedId ? reject(new Error("refused")) : resolve()), 600),
          ),
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Fill",
      title: (c) => c.texts.datatables.columns.stored,
      width: 70,
      cellBuilder: new DataCellPiePercentBuilder({
        percent: (_, asset) => asset.fill,
        // The limit itself stays teal: a fill of 90 is teal, while asset 8, with 7 * 13 = 91, is
        // coral.
        color: (_, asset) => (asset.fill > 90 ? coral : teal),
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "Heartbeat",
      title: (c) => c.texts.datatables.columns.status,
      width: 70,
      cellBuilder: new DataCellSystemStatusBuilder({
        status: (_, asset) => SystemStatusLight.fromTimeAndStatus(asset.heartbeat, asset.status),
      }),
    }),
    new DataColumnDefinition<DemoAsset>({
      id: "HoursOut",
      title: (c) => c.texts.datatables.columns.howlongassigned,
      width: 90,
      cellBuilder: new DataCellHeatmapSegmentBuilder({
        colors: HeatmapSegments.yellowOrangeRedX5,
        thresholds: [0, 30, 60, 90, 120],
        value: (_, asset) => asset.hoursOut,
        label: (c, _, hours) => `${hours}${c.texts.datatables.columns.hoursAbbreviated}`,
        // A negative value stands for no hours at all, while 0 is a real value. Asset 1 has -5 and
        // counts as empty; asset 2 has 0 and does not.
        isEmpty: (_, asset) => asset.hoursOut < 0,
      }),
    }),
    DataColumnDefinition.fillRemainingSpace<DemoAsset>(),
  ],
});

/**
 * Built once when the module loads, so the heartbeats are fixed points in time and grow older
 * while the page stays open. One created 30 seconds old is 330 seconds old after five minutes.
 */
const fixture = demoAssets();
/**
 * Lives at module level to keep one identity; as a default created inside the component it would
 * be a new function on each render and set off the load effect again.
 */
const demoLoader: DataTableLoader<DemoAsset> = async (start, count, sortColumn, ascending) =>
  sortDemoAssets(fixture, start, count, sortColumn, ascending);

/**
 * Has to render below both the definition provider and the density provider, since it takes its
 * columns and row heights from them.
 */
function DemoTable({ loader }: { loader: DataTableLoader<DemoAsset> }) {
  const table = useDataTableDefinition<DemoAsset>();
  const density = useDataTableDensity();
  const context = useViewContext();
  // The index tells the table which heading to mark, while the id goes to the loader. They are set
  // together so that the marked column and the loaded order agree.
  const [sort, setSort] = useState({
    index: table.sortColumnIndex,
    ascending: table.sortAscending,
    id: table.sortColumn,
  });
  // Nothing loaded yet: no rows and no placeholder.
  const [page, setPage] = useState<PageData<DemoAsset> | null>(null);
  // Holds asset ids rather than row positions, so a selection stays with its assets when a new
  // sort moves them.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // Each run of the effect has its own flag, which the cleanup clears when the sort or loader
    // changes or the table unmounts. If Name is tapped and then Count before the first answer, the
    // late Name page finds its flag false and is dropped instead of replacing the Count page.
    let current = true;
    // One request for up to 100 records holds all sixty demo assets, so there is no paging here.
    // The old page stays on screen until the new one arrives.
    loader(0, 100, sort.id, sort.ascending).then((data) => current && setPage(data));
    return () => {
      current = false;
    };
  }, [loader, sort.id, sort.ascending]);

  // The reported index is looked up in the same column list the headings were built from, which is
  // why the entry is taken as present.
  const columns = buildDataColumns(table, context, (index, ascending) =>
    setSort({ index, ascending, id: table.columns[index]!.id }),
  );
  const items = page?.items ?? [];
  // Cells are mapped from table.columns in the order used for the headings, so both line up. A
  // column without a cell builder still yields a cell, with null content, to keep the counts
  // equal.
  const rows = items.map(
    (asset): DataRow2 => ({
      key: String(asset.id),
      selected: selected.has(asset.id),
      onSelectChanged:
        table.isRowSelectable?.(asset) === false
          ? undefined
          : (value) =>
              setSelected((seen) => {
                // The set is copied because React skips the redraw when the state keeps the same
                // reference. Starting from the seen value rather than the rendered one keeps quick
                // toggles from undoing each other.
                const next = new Set(seen);
                if (value) next.add(asset.id);
                else next.delete(asset.id);
                return next;
              }),
      cells: table.columns.map((column) => ({
        content: (cellContext) => column.cellBuilder?.build(cellContext, asset) ?? null,
        onTap: column.onTap && (() => column.onTap?.(asset)),
      })),
    }),
  );
  // A definition without isRowSelectable yields undefined here, which counts as selectable. With
  // the sixty demo assets, every fifth is locked, so selecting all takes 48 ids.
  const pageIds = items.filter((asset) => table.isRowSelectable?.(asset) !== false).map((asset) => asset.id);

  return (
    <DataTable2
      columns={columns}
      rows={rows}
      sortColumnIndex={sort.index}
      sortAscending={sort.ascending}
      onSelectAll={(value) => setSelected(value ? new Set(pageIds) : new Set())}
      dataRowHeight={density.size}
      headingRowHeight={density.size}
      showCheckboxColumn={table.selectable}
      horizontalMargin={20}
      columnSpacing={10}
      minWidth={table.minWidth}
      empty={page && page.total < 1 ? table.emptyPlaceholder : undefined}
    />
  );
}

export interface DataTableBuildersDemoProps {
  /**
   * Should keep its identity between renders, because the load effect depends on it and a new
   * function means a new load.
   */
  readonly loader?: DataTableLoader<DemoAsset>;
  readonly density?: ValueNotifier<DataTableDensity>;
}

/** The gallery's table: every cell builder in one grid, in the density chosen above it. */
export function DataTableBuildersDemo({ loader = demoLoader, density }: DataTableBuildersDemoProps) {
  // Without the memo, a new notifier at normal density would replace the chosen one whenever this
  // component renders again. A notifier passed in by the caller is used as it is.
  const notifier = useMemo(
    () => density ?? new ValueNotifier<DataTableDensity>(DataTableDensity.normal),
    [density],
  );
  return (
    <DataTableDefinitionProvider definition={definition}>
      <DataTableDensityProvider notifier={notifier}>
        <DensityChoice notifier={notifier} />
        <Box data-testid="demo-table" sx={{ height: 420, border: 1, borderColor: "divider" }}>
          <DemoTable loader={loader} />
        </Box>
      </DataTableDensityProvider>
    </DataTableDefinitionProvider>
  );
}
