/*
 * Supplies the asset table's delete action. The returned callback hands the selected keys, the
 * excluded ones and the table to bulkDelete, together with the confirmation texts and a send
 * function for the endpoint that fits the filter. Filter and texts are passed in as functions, so
 * a callback created once still sees the current tab and language.
 */
import type { TranslationsEn } from "../../../i18n/translations-en";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import type { AssetFilterModel } from "../../data-filters/asset-filter-model";
import { type BulkDeleteRequest, bulkDelete } from "../../widgets/dataview-actions/bulk-delete";
import type { TableDeleteCallback } from "../../widgets/dataview-actions/on-delete-selected-items";

export interface AssetTableDeleteDeps {
  readonly service: Pick<IAssetLocalService, "deleteByList" | "deleteUnregisteredByList">;
  readonly filter: () => AssetFilterModel;
  readonly texts: () => TranslationsEn;
  /**
   * Has to undo whatever made the row keys, since its results are the ids that get deleted.
   */
  readonly idOfKey: (key: string) => number;
  readonly confirm?: BulkDeleteRequest<AssetAppResponse>["confirm"];
}

/**
 * The asset table's delete: the unregistered assets have their own endpoint, every other tab deletes by
 * list. Both name each asset to delete; the ones to spare are never sent.
 */
export function assetTableDelete(deps: AssetTableDeleteDeps): TableDeleteCallback<AssetAppResponse> {
  return (keys, exclude, table) => {
    // Worked out before bulkDelete starts, so a filter changed while the confirmation is open does
    // not switch the endpoint. One unregistered entry among several types is enough to choose it.
    const unregistered = deps.filter().assetRegisteredTypes.includes(AssetRegisteredType.unregistered);
    const texts = deps.texts();
    return bulkDelete<AssetAppResponse>({
      keys,
      exclude,
      table,
      idOfKey: deps.idOfKey,
      send: (ids) =>
        unregistered
          ? deps.service.deleteUnregisteredByList({ ids, excludeIds: [] })
          : deps.service.deleteByList(ids),
      confirmation: {
        title: texts.asset.deleteAssetConfirmDialogTitle,
        text: texts.asset.deleteAssetConfirmDialog,
      },
      confirm: deps.confirm,
    });
  };
}
