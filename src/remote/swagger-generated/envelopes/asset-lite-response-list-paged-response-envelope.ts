/*
 * Defines the paged envelope class for AssetLiteResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetLiteResponse } from "../models/asset-lite-response";

export const AssetLiteResponseListPagedResponseEnvelope = wire.pagedEnvelope(AssetLiteResponse);
export type AssetLiteResponseListPagedResponseEnvelope = InstanceType<
  typeof AssetLiteResponseListPagedResponseEnvelope
>;
