/*
 * Supplies the controller behind the asset transaction tables. Its starting filter is built anew
 * on each call, so a reset swaps the model instead of cleaning the old one. The subclasses inherit
 * this unchanged and differ by class alone.
 */
import { DataViewController } from "../../kit/dataview/data-view-controller";
import type { AssetTransactionAppResponse } from "../../remote/swagger-generated/models/asset-transaction-app-response";
import { AssetTransactionFilterModel } from "../data-filters/asset-transaction-filter-model";

export class AssetTransactionsDataViewController extends DataViewController<
  AssetTransactionAppResponse,
  AssetTransactionFilterModel
> {
  override createStartingFilter(): AssetTransactionFilterModel {
    return new AssetTransactionFilterModel();
  }
}

// Kinds that pages tell apart when they take a controller out of a cache.
export class TransactionsForAssetDataViewController extends AssetTransactionsDataViewController {}
export class ActivityTransactionsDataViewController extends AssetTransactionsDataViewController {}
