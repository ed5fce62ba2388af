/*
 * Builds the column layout of the asset table from a few settings. Each column joins an id and a
 * translated title with a cell builder that reads from the asset row, and missing texts become
 * empty strings. Taps on the name and the holder go to callbacks from the settings, so navigation
 * stays with the caller. Loading the rows is no part of the definition.
 */
import { cellIcons } from "../../../kit/enhanced-datatable/builders/cell-icons";
import { DataCellIconTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-icon-text-builder";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataCellWidgetBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-builder";
import { DataCellWidgetTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { AssetStatusBadge, AssetTypeIcon, assetStatusLook } from "./asset-table-cells";

export interface AssetTableDefinitionSettings {
  readonly selectAllPages: boolean;
  /** Decides the Holder chip once, when the definition is built. */
  readonly holderAsLink: boolean;
  readonly onAssetTap: (asset: AssetAppResponse) => void;
  /**
   * Gets the whole asset and is wired even when holderAsLink is false, so the handler itself has
   * to decide whether there is a holder to open.
   */
  readonly onHolderTap: (asset: AssetAppResponse) => void;
}

type Column = DataColumnDefinition<AssetAppResponse>;

/** The asset table: eight columns by name, ascending; rows selectable. */
export function buildAssetTableDefinition(
  settings: AssetTableDefinitionSettings,
): DataTableDefinition<AssetAppResponse> {
  // The ids also serve as sort names: sortColumn below refers to the first column by the text
  // Name, so renaming that id means changing both places.
  const columns: Column[] = [
    new DataColumnDefinition({
      id: "Name",
      // Titles are functions of the context, so they come from the texts current when the table
      // asks for them and not from those at build time.
      title: (c) => c.texts.datatables.columns.name,
      width: 120,
      cellBuilder: new DataCellTextBuilder({ text: (_, a) => a.name ?? "", hyperLink: true, maxLines: 1 }),
      onTap: settings.onAssetTap,
    }),
    new DataColumnDefinition({
      id: "AssetType",
      title: (c) => c.texts.datatables.columns.type,
      width: 60,
      cellBuilder: new DataCellWidgetBuilder({ view: (_, a) => <AssetTypeIcon type={a.type} /> }),
    }),
    new DataColumnDefinition({
      id: "Description",
      title: (c) => c.texts.datatables.columns.description,
      flex: 1,
      cellBuilder: new DataCellTextBuilder({
        text: (_, a) => a.description ?? "",
        hyperLink: false,
        maxLines: 2,
      }),
    }),
    new DataColumnDefinition({
      id: "AssetStatus",
      title: (c) => c.texts.datatables.columns.status,
      width: 90,
      cellBuilder: new DataCellWidgetTextBuilder({
        // Badge and text both go through assetStatusLook with the same statusType, so an asset
        // without a status shows the out badge beside the out wording.
        view: (_, a) => <AssetStatusBadge status={a.statusType} />,
        text: (c, a) => assetStatusLook(a.statusType).text(c.texts),
      }),
    }),
    new DataColumnDefinition({
      id: "AssetTag",
      title: (c) => c.texts.datatables.columns.tag,
      width: 100,
      cellBuilder: new DataCellIconTextBuilder({ icon: cellIcons.sell, text: (_, a) => a.tag ?? "" }),
    }),
    new DataColumnDefinition({
      id: "Cabinet",
      title: (c) => c.texts.datatables.columns.cabinet,
      flex: 1,
      cellBuilder: new DataCellTextBuilder({
        // Either the cabinet or its name may be missing; both cases end in an empty cell.
        text: (_, a) => a.cabinet?.name ?? "",
        hyperLink: false,
        maxLines: 2,
      }),
      // Taken and dropped: a tap here neither opens anything nor toggles the row.
      onTap: () => {},
    }),
    new DataColumnDefinition({
      id: "AssetHolder",
      title: (c) => c.texts.datatables.columns.holder,
      flex: 1,
      cellBuilder: new DataCellTextBuilder({
        // The link look is one answer for all rows, not a question asked per holder, so a changed
        // setting takes effect only with a newly built definition.
        text: (_, a) => a.user?.fullName ?? "",
        hyperLink: settings.holderAsLink,
        maxLines: 2,
      }),
      onTap: settings.onHolderTap,
    }),
    new DataColumnDefinition({
      id: "Location",
      title: (c) => c.texts.datatables.columns.location,
      flex: 1,
      cellBuilder: new DataCellIconTextBuilder({
        icon: cellIcons.placeOutlined,
        // The text under the Location title is the parking space's identifier; an asset without a
        // space leaves it empty.
        text: (_, a) => a.parkingSpace?.spaceIdentifier ?? "",
      }),
    }),
  ];
  // The fixed columns take 120 + 60 + 90 + 100 = 370. At the minimum width of 1200 that leaves 830
  // for the four flexible ones, about 207 each before any selection box or padding.
  return new DataTableDefinition({
    minWidth: 1200,
    selectable: true,
    sortColumn: "Name",
    sortAscending: true,
    columns,
    selectAllPages: settings.selectAllPages,
  });
}
