/*
 * Shows assets as a paged table with name, type, status and three heat columns. On mount the
 * component builds one state object from the asset service and the router, and the shared table
 * host then draws from its definition, loader and row keys. Each load turns a row range into a
 * page query and converts the answer into light asset entries, which are all that the columns can
 * read. Since those entries lack type, status and measures, these cells are the same on every row,
 * and only the name differs and can be tapped.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { AnyDataViewController } from "../../../kit/dataview/any-data-view-controller";
import { DataCellHeatmapSegmentBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-heatmap-segment-builder";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataCellWidgetBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-builder";
import { DataCellWidgetTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-text-builder";
import { HeatmapSegments } from "../../../kit/enhanced-datatable/builders/heatmap-segments";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import type { AssetEntry } from "../../../models/asset-entry";
import { toAssetEntry } from "../../../models/to-asset-entry";
import { toAssetResponse } from "../../../models/to-asset-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import { Color } from "../../../theme/color";
import type { ViewContext } from "../../../utils/view-context";
import type { HeatmapDataViewController } from "../../data-controllers/assets-data-view-controller";
import { pageOf } from "../page-of";
import { AssetStatusBadge, AssetTypeIcon } from "./asset-table-cells";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import { navigateToAsset } from "./table-navigation";

export interface AssetsHeatmapDataTableProps {
  /**
   * Passed on to the table host only; the loader does not read a filter from it.
   */
  readonly controller: HeatmapDataViewController;
}

/** Each channel moved `amount` of the way to white, halves rounded up; alpha kept. */
export function brightened(color: Color, amount: number): Color {
  // For example 200 with amount 0.3 becomes 200 + 16.5 + 0.5 = 217. An amount from 0 to 1 keeps
  // the result within 0 to 255, as 255 stays 255 and an amount of 0 changes nothing.
  const lift = (channel: number) => Math.floor(channel + (255 - channel) * amount + 0.5);
  return Color.fromArgb(color.alpha, lift(color.red), lift(color.green), lift(color.blue));
}

/**
 * Thresholds and colours go to the cell builder as a pair, five of each, in ascending order; a
 * change to one list needs the matching change to the other.
 */
const heatThresholds = [0, 30, 60, 90, 120] as const;
const heatColors = HeatmapSegments.yellowOrangeRedX5.map((color) => brightened(color, 0.3));

// The rows carry no measure for these columns yet, so every heat cell stays blank.
function heatColumn(id: string, title: (c: ViewContext) => string): DataColumnDefinition<AssetEntry> {
  return new DataColumnDefinition<AssetEntry>({
    id,
    title,
    width: 100,
    cellBuilder: new DataCellHeatmapSegmentBuilder<AssetEntry>({
      colors: heatColors,
      thresholds: heatThresholds,
      value: () => 0,
      label: () => null,
      // This is what leaves the cell blank: the fixed value 0 is itself the first threshold and
      // would otherwise be an ordinary measure.
      isEmpty: () => true,
    }),
  });
}

/**
 * The router is captured by the tap on the name, so the definition belongs to the mount that built
 * it. sortColumn has to equal the id of one of the columns, here "name", for the arrow to appear
 * on that header.
 */
export function buildHeatmapTableDefinition(router: AppRouter): DataTableDefinition<AssetEntry> {
  return new DataTableDefinition<AssetEntry>({
    minWidth: 600,
    selectable: true,
    sortColumn: "name",
    sortAscending: false,
    selectAllPages: true,
    columns: [
      new DataColumnDefinition<AssetEntry>({
        id: "name",
        title: (c) => c.texts.datatables.columns.name,
        width: 150,
        cellBuilder: new DataCellTextBuilder({
          text: (_, entry) => entry.name,
          hyperLink: true,
          maxLines: 1,
        }),
        onTap: (entry) => navigateToAsset(router, entry.id),
      }),
      new DataColumnDefinition<AssetEntry>({
        id: "type",
        title: (c) => c.texts.datatables.columns.type,
        width: 50,
        // The key glyph on every row: the entries do not say the asset's type.
        cellBuilder: new DataCellWidgetBuilder({ view: () => <AssetTypeIcon type={undefined} /> }),
      }),
      new DataColumnDefinition<AssetEntry>({
        id: "status",
        title: (c) => c.texts.datatables.columns.status,
        width: 100,
        // Nor its status: every row reads "Out".
        cellBuilder: new DataCellWidgetTextBuilder({
          view: () => <AssetStatusBadge status={undefined} />,
          text: (c) => c.texts.terms.status.assetOut,
        }),
      }),
      heatColumn("howlongassigned", (c) => c.texts.datatables.columns.howlongassigned),
      heatColumn("notcheckedout", (c) => c.texts.datatables.columns.notcheckedout),
      heatColumn("notreturned", (c) => c.texts.datatables.columns.notreturned),
      DataColumnDefinition.fillRemainingSpace<AssetEntry>(),
    ],
  });
}

/** Pages of every asset in the server's own order: the header's sort is shown but never sent. */
export function heatmapTableLoader(assets: IAssetLocalService): DataTableLoader<AssetEntry> {
  // Takes only the row range; the sort arguments a table host may add are ignored. A start of 0
  // with a count of 100 asks for page 1, and a start of 100 for page 2. A failed request rejects
  // through to the caller.
  return async (start, count) => {
    const answer = await assets.getAllPaged(pageOf(start, count));
    // The total covers all pages, not the items returned: the second page of 150 assets has 50
    // items and a total of 150. Each asset passes through two conversions, first to the plain
    // response and then to the entry.
    return { total: answer.totalRecords, items: answer.data.map((a) => toAssetEntry(toAssetResponse(a))) };
  };
}

export function _AssetsHeatmapDataTableState2(
  assets: IAssetLocalService,
  router: AppRouter,
): EntityTableState<AssetEntry> {
  // No onDelete is given, and that is what leaves this table without a delete.
  return {
    definition: buildHeatmapTableDefinition(router),
    loader: heatmapTableLoader(assets),
    // Gives keys such as "table-asset-heatmap-7", which differ from the "table-asset-7" that the
    // ordinary asset table uses for the same asset.
    getRowId: (entry) => tableRowId("asset-heatmap", entry.id),
  };
}

/** Every asset of the site with its heat columns; rows can be selected but nothing deleted. */
export function AssetsHeatmapDataTable(props: AssetsHeatmapDataTableProps) {
  const router = useAppRouter();
  // The factory runs on the first render only, so the service and router found then serve until
  // unmount. It takes no `latest` argument because nothing in the state depends on the props.
  const state = useEntityTableState(props, () =>
    _AssetsHeatmapDataTableState2(services.get(ServiceTokens.IAssetLocalService), router),
  );
  // The heat map's controller is the asset collections' kind, while its rows are the lighter entries.
  const controller = props.controller as unknown as AnyDataViewController<AssetEntry>;
  return <EntityDataTable state={state} controller={controller} showFilter={false} />;
}
