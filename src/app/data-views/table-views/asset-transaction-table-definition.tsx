/*
 * Builds the column layout for a table of asset movements, for one asset or for many. Date and
 * direction come first, then the asset's own columns if asked for, then the users, cabinet, system
 * and an optional place column. The settings choose the optional columns and supply the tap
 * callbacks, so the definition neither navigates nor checks roles itself. Missing nested records
 * end as empty text.
 */
import { cellIcons } from "../../../kit/enhanced-datatable/builders/cell-icons";
import { DataCellIconTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-icon-text-builder";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataCellWidgetTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-widget-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetTransactionAppResponse } from "../../../remote/swagger-generated/models/asset-transaction-app-response";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { formatActivityDateTime } from "../../../utils/format-activity-date-time";
import { AssetStatusBadge } from "./asset-table-cells";

type Row = AssetTransactionAppResponse;
type Column = DataColumnDefinition<Row>;

/** The column after System, chosen once from the server's lot settings. */
export type TransactionPlaceColumn = "location" | "parkingSpace" | "none";

export interface AssetTransactionTableSettings {
  readonly showAssetColumns: boolean;
  readonly placeColumn: TransactionPlaceColumn;
  /** Asked at each build of a user cell. */
  readonly isLinkable: (user: UserResponse | null | undefined) => boolean;
  readonly onAssetTap: (row: Row) => void;
  /**
   * Takes the user and not the row, so one handler serves both user columns. It is also called for
   * users drawn as plain text, and for none at all.
   */
  readonly onUserTap: (user: UserResponse | null | undefined) => void;
  readonly onCabinetTap: (row: Row) => void;
  readonly onSystemTap: (row: Row) => void;
}

/**
 * The link look is fixed here, whatever the nested record holds, so a record without a usable id
 * has to be turned away in the tap handler.
 */
const chipText = (text: (row: Row) => string | null | undefined) =>
  new DataCellTextBuilder<Row>({ text: (_, row) => text(row) ?? "", hyperLink: true, maxLines: 2 });

/** Direction without an overdue look: in, or out for any other status; nothing without one. */
function DirectionBadge({ status }: { readonly status: AssetStatusType | null | undefined }) {
  // Loose equality catches null and undefined alike. Without this line AssetStatusBadge would draw
  // its out look for a missing status.
  if (status == null) return null;
  // Overdue becomes out before it reaches the badge, so such a row gets the #7878E5 circle with
  // the east arrow and not the red one.
  return (
    <AssetStatusBadge status={status === AssetStatusType.$in ? AssetStatusType.$in : AssetStatusType.out} />
  );
}

/**
 * Text, link look and tap all use the same userOf, so they cannot refer to different people in one
 * cell.
 */
function userColumn(
  settings: AssetTransactionTableSettings,
  id: string,
  title: Column["title"],
  userOf: (row: Row) => UserResponse | null | undefined,
): Column {
  return new DataColumnDefinition<Row>({
    id,
    title,
    flex: 1,
    cellBuilder: new DataCellTextBuilder<Row>({
      text: (_, row) => userOf(row)?.fullName ?? "",
      hyperLink: false,
      maxLines: 2,
      // Decides per row although hyperLink is false: one user may be a chip while the next in the
      // same column is plain text.
      shouldBeHyperLink: (_, row) => settings.isLinkable(userOf(row)),
    }),
    // Passes the user on without asking isLinkable again; the handler must check, because rights
    // may have changed since the cell was drawn.
    onTap: (row) => settings.onUserTap(userOf(row)),
  });
}

/**
 * The satisfies clause demands an entry for each choice other than none, so a new place added to
 * the type fails to compile until it is described here.
 */
const places = {
  location: {
    id: "LocationId",
    title: (c) => c.texts.datatables.columns.location,
    text: (row) => row.lotLocation?.name,
  },
  parkingSpace: {
    id: "AssetParkingSpaceId",
    title: (c) => c.texts.datatables.columns.parkingSpace,
    text: (row) => row.parkingSpace?.spaceIdentifier,
  },
} satisfies Record<
  Exclude<TransactionPlaceColumn, "none">,
  { id: string; title: Column["title"]; text: (row: Row) => string | null | undefined }
>;

/**
 * Returns a list of one column or none, so the caller can spread the result without a condition.
 */
function placeColumn(choice: TransactionPlaceColumn): Column[] {
  if (choice === "none") return [];
  const place = places[choice];
  return [
    new DataColumnDefinition<Row>({
      id: place.id,
      title: place.title,
      flex: 1,
      cellBuilder: new DataCellIconTextBuilder<Row>({
        icon: cellIcons.placeOutlined,
        text: (_, row) => place.text(row) ?? "",
      }),
    }),
  ];
}

/** The take-outs and returns, newest first; the asset's own columns only where many assets show. */
export function buildAssetTransactionTableDefinition(
  settings: AssetTransactionTableSettings,
): DataTableDefinition<Row> {
  const assetColumns: Column[] = settings.showAssetColumns
    ? [
        // No sort key: the service cannot sort by the asset's texts.
        new DataColumnDefinition<Row>({
          id: "",
          title: (c) => c.texts.datatables.columns.assetName,
          width: 150,
          cellBuilder: chipText((row) => row.asset?.name),
          onTap: settings.onAssetTap,
        }),
        new DataColumnDefinition<Row>({
          id: "",
          title: (c) => c.texts.datatables.columns.assetDescription,
          flex: 2,
          cellBuilder: chipText((row) => row.asset?.description),
          onTap: settings.onAssetTap,
        }),
      ]
    : [];
  // Ids go into the sort text sent to the service: a click on the User header asks for asc(User).
  // Changing an id therefore changes the query.
  const columns: Column[] = [
    new DataColumnDefinition<Row>({
      id: "TransactionDate",
      title: (c) => c.texts.datatables.columns.when,
      width: 100,
      cellBuilder: new DataCellTextBuilder<Row>({
        // The language tag comes from the context at each build, so the date follows a language
        // change: the same row reads AM or PM in English and a. m. or p. m. in Spanish.
        text: (c, row) => formatActivityDateTime(row.date, c.locale.languageTag),
        hyperLink: false,
        maxLines: 2,
      }),
    }),
    new DataColumnDefinition<Row>({
      id: "AssetStatus",
      title: (c) => c.texts.datatables.columns.direction,
      width: 90,
      cellBuilder: new DataCellWidgetTextBuilder<Row>({
        view: (_, row) => <DirectionBadge status={row.assetStatusType} />,
        // There is no separate case for a missing status: the cell then reads as out while
        // DirectionBadge draws nothing.
        text: (c, row) =>
          row.assetStatusType === AssetStatusType.$in
            ? c.texts.terms.status.assetIn
            : c.texts.terms.status.assetOut,
      }),
    }),
    ...assetColumns,
    userColumn(
      settings,
      "User",
      (c) => c.texts.datatables.columns.user,
      (row) => row.user,
    ),
    userColumn(
      settings,
      "OnBehalfOfUser",
      (c) => c.texts.datatables.columns.onBehalfOfUser,
      (row) => row.onBehalfOfUser,
    ),
    new DataColumnDefinition<Row>({
      id: "CabinetId",
      title: (c) => c.texts.datatables.columns.cabinet,
      flex: 1,
      cellBuilder: chipText((row) => row.cabinet?.name),
      onTap: settings.onCabinetTap,
    }),
    new DataColumnDefinition<Row>({
      id: "SystemId",
      title: (c) => c.texts.datatables.columns.system,
      flex: 1,
      cellBuilder: chipText((row) => row.system?.name),
      onTap: settings.onSystemTap,
    }),
    ...placeColumn(settings.placeColumn),
  ];
  // With the asset columns and a place column, the fixed widths 100 + 90 + 150 = 340 leave 860 of
  // the minimum 1200. The flexible columns share that in seven parts of about 123, and the asset
  // description takes two of them, about 246.
  return new DataTableDefinition<Row>({
    minWidth: 1200,
    selectable: false,
    sortColumn: "TransactionDate",
    sortAscending: false,
    columns,
    selectAllPages: true,
  });
}
