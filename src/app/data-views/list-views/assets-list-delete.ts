import type { TranslationsEn } from "../../../i18n/translations-en";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import { type BulkDeleteRequest, bulkDelete } from "../../widgets/dataview-actions/bulk-delete";
import type { ListDeleteCallback } from "../../widgets/dataview-actions/on-delete-selected-items";

export const assetRowPrefix = "asset-";

export function getAssetRowId(asset: { readonly id?: number | null }): string {
  return `${assetRowPrefix}${asset.id}`;
}

/** The asset id of a row id: what follows "asset-". */
export function getidFromRowId(rowId: string): number {
  return Number.parseInt(rowId.substring(assetRowPrefix.length), 10);
}

export interface AssetsListDeleteDeps {
  readonly service: () => Pick<IAssetLocalService, "deleteByList">;
  readonly texts: () => TranslationsEn;
  readonly confirm?: BulkDeleteRequest<unknown>["confirm"];
}

/**
 * The asset list's batch delete: one confirmation for one row or many, then the ids by list on every tab
 * (the unregistered table's own deletion is not the list's). No cache signal: the host reloads.
 */
export function assetsListDelete(deps: AssetsListDeleteDeps): ListDeleteCallback {
  return (keys) => {
    const texts = deps.texts();
    return bulkDelete({
      keys,
      exclude: false,
      idOfKey: getidFromRowId,
      send: (ids) => deps.service().deleteByList(ids),
      confirmation: {
        title: texts.asset.deleteAssetConfirmDialogTitle,
        text: texts.asset.deleteAssetConfirmDialog,
      },
      confirm: deps.confirm,
    });
  };
}
