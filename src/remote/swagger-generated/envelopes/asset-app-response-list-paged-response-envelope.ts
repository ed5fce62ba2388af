/*
 * Defines the paged envelope class for AssetAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetAppResponse } from "../models/asset-app-response";

export const AssetAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(AssetAppResponse);
export type AssetAppResponseListPagedResponseEnvelope = InstanceType<
  typeof AssetAppResponseListPagedResponseEnvelope
>;
