/*
 * Translates the asset table's view, filter, page and sort into a paged query and adapts the
 * answer for the table. The loader reads its props, has assetTableQuery build the query, awaits
 * the service and renames totalRecords and data to total and items. A rejected call is not caught
 * here, so it reaches whoever called the loader.
 */
import type { PageData } from "../../../kit/enhanced-datatable/page-data";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import type { AssetFilterModel } from "../../data-filters/asset-filter-model";
import { pageOf } from "../page-of";
import { tableSortText } from "./entity-data-table";

/**
 * Collects the names of the query fields that hold arrays. A field maps to its own name if its
 * type, without null and undefined, is an array, and to never otherwise; indexing by all keys then
 * joins the names that are left.
 */
type ListKey = Exclude<
  {
    [K in keyof AssetPagedQuery]-?: NonNullable<AssetPagedQuery[K]> extends readonly unknown[] ? K : never;
  }[keyof AssetPagedQuery],
  undefined
>;

/**
 * Order matters: index 0 of the filter's attributeValues feeds attribute1Values, and so on. The
 * satisfies clause turns a misspelt or non-list name into a compile error.
 */
const attributeKeys = [
  "attribute1Values",
  "attribute2Values",
  "attribute3Values",
  "attribute4Values",
  "attribute5Values",
  "attribute6Values",
  "attribute7Values",
] as const satisfies readonly ListKey[];

/**
 * One page of the asset table: the view's types and the filter's lists, page and sort. An empty list is
 * left out, so the query names only what narrows it.
 */
export function assetTableQuery(
  assetTypes: readonly AssetType[],
  filter: AssetFilterModel,
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
): AssetPagedQuery {
  const lists: Partial<Record<ListKey, readonly unknown[]>> = {
    assetTypes,
    statusTypes: filter.assetStatusTypes,
    registrationTypes: filter.assetRegisteredTypes,
    systemIds: filter.systemIds,
    cabinetIds: filter.cabinetIds,
  };
  attributeKeys.forEach((key, index) => {
    // A missing position becomes an empty list, which the loop below drops. With values at index 2
    // alone, attribute3Values is the one attribute field in the query.
    lists[key] = filter.attributeValues[index] ?? [];
  });
  const query: Record<string, unknown> = {
    ...pageOf(start, count),
    sort: tableSortText(sortColumn, ascending),
  };
  for (const [key, values] of Object.entries(lists)) if (values && values.length > 0) query[key] = values;
  // The lists were held as unknown, so the compiler does not compare their element types with the
  // query's fields; a new list needs that check by hand.
  return query as AssetPagedQuery;
}

export interface AssetTableQueryProps {
  readonly assetTypes: readonly AssetType[];
  readonly controller: { readonly filterModel: AssetFilterModel };
}

/** The asset table's loader: the filter is the controller's at the time of each call. */
export function assetTableLoader(
  service: Pick<IAssetLocalService, "getAllPaged">,
  props: () => AssetTableQueryProps,
) {
  return async (
    start: number,
    count: number,
    sortColumn: string,
    ascending: boolean,
  ): Promise<PageData<AssetAppResponse>> => {
    const { assetTypes, controller } = props();
    const answer = await service.getAllPaged(
      assetTableQuery(assetTypes, controller.filterModel, start, count, sortColumn, ascending),
    );
    return { total: answer.totalRecords, items: answer.data };
  };
}
