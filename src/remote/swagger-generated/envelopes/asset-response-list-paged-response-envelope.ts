/*
 * Defines the paged envelope class for AssetResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { AssetResponse } from "../models/asset-response";

export const AssetResponseListPagedResponseEnvelope = wire.pagedEnvelope(AssetResponse);
export type AssetResponseListPagedResponseEnvelope = InstanceType<
  typeof AssetResponseListPagedResponseEnvelope
>;
