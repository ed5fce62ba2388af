/*
 * Describes the fob table's columns, opening sort, loading and row ids, and renders it through
 * EntityDataTable without a filter. The component passes a factory to useEntityTableState; the
 * factory takes the fob service from the registry and joins the definition with a loader over
 * getAllPaged. A column's id is also the sort name the loader sends, so ids and service have to
 * agree. Taps on the asset cell leave through the router.
 */
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import { getNumber } from "../../../models/get-number";
import { fobTypeToJson } from "../../../remote/swagger-generated/enums/fob-type";
import type { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import type { IFobLocalService } from "../../../services/i-fob-local-service";
import { EntityDataTable, type EntityTableState, tableRowId, useEntityTableState } from "./entity-data-table";
import { equipmentTableLoader } from "./equipment-table-loader";
import { navigateToAsset } from "./table-navigation";

export interface FobsDataTable2Props {
  readonly controller: NotFilterableDataViewController<FobAppResponse>;
}

type Column = DataColumnDefinition<FobAppResponse>;

/**
 * Builds a column that is neither a link nor tappable. The size object is spread into the
 * definition as it is, so callers pass keys the definition understands, such as flex: 1.
 */
function plainText(id: string, title: Column["title"], text: (fob: FobAppResponse) => string, size: object) {
  return new DataColumnDefinition<FobAppResponse>({
    id,
    title,
    ...size,
    cellBuilder: new DataCellTextBuilder({ text: (_, fob) => text(fob), hyperLink: false, maxLines: 2 }),
  });
}

/**
 * Opens as desc(Tag), because sortColumn names the Tag column's id. Renaming an id changes the
 * sort text sent to the service, for instance asc(FobNumber) after a click on that header.
 */
export function buildFobsTableDefinition(router: AppRouter): DataTableDefinition<FobAppResponse> {
  return new DataTableDefinition<FobAppResponse>({
    minWidth: 600,
    selectable: false,
    sortColumn: "Tag",
    sortAscending: false,
    selectAllPages: true,
    columns: [
      new DataColumnDefinition<FobAppResponse>({
        id: "Type",
        title: (c) => c.texts.datatables.columns.type,
        width: 100,
        cellBuilder: new DataCellTextBuilder({
          // Shows the wire name untranslated, such as NFC_QR; a type without one gives an empty
          // cell.
          text: (_, fob) => fobTypeToJson(fob.type) ?? "",
          hyperLink: false,
          maxLines: 1,
        }),
      }),
      plainText("FobNumber", (c) => c.texts.datatables.columns.fobnumber, getNumber, { flex: 1 }),
      plainText(
        "Tag",
        (c) => c.texts.datatables.columns.tag,
        (fob) => fob.tag ?? "",
        { flex: 1 },
      ),
      new DataColumnDefinition<FobAppResponse>({
        id: "AssetName",
        title: (c) => c.texts.datatables.columns.assetName,
        width: 150,
        cellBuilder: new DataCellTextBuilder({
          text: (_, fob) => fob.asset?.name ?? "",
          hyperLink: true,
          maxLines: 2,
        }),
        // A fob without an asset leads nowhere: its empty cell takes the tap and drops it.
        onTap: (fob) => {
          // The loose comparison below stops both null and undefined, while an id of 0 would still
          // navigate.
          const assetId = fob.asset?.id;
          if (assetId != null) navigateToAsset(router, assetId);
        },
      }),
    ],
  });
}

export function createFobsDataTableState2(
  fobs: IFobLocalService,
  router: AppRouter,
): EntityTableState<FobAppResponse> {
  // getAllPaged is called through an arrow function, so it keeps fobs as its this.
  return {
    definition: buildFobsTableDefinition(router),
    loader: equipmentTableLoader((page) => fobs.getAllPaged(page)),
    getRowId: (fob) => tableRowId("fob", fob.id),
  };
}

/** Every fob with its number, tag and asset, as a paged table; read-only. */
export function FobsDataTable2(props: FobsDataTable2Props) {
  const router = useAppRouter();
  // The registry is asked inside the factory, so the service must be registered by the time the
  // hook runs it.
  const state = useEntityTableState(props, () =>
    createFobsDataTableState2(services.get(ServiceTokens.IFobLocalService), router),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter={false} />;
}
