/*
 * Defines the paged envelope class for AssetTransactionAppResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { AssetTransactionAppResponse } from "../models/asset-transaction-app-response";

export const AssetTransactionAppResponseListPagedResponseEnvelope =
  wire.pagedEnvelope(AssetTransactionAppResponse);
export type AssetTransactionAppResponseListPagedResponseEnvelope = InstanceType<
  typeof AssetTransactionAppResponseListPagedResponseEnvelope
>;
