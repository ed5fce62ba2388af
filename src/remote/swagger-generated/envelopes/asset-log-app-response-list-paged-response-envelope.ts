/*
 * Defines the paged envelope class for AssetLogAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetLogAppResponse } from "../models/asset-log-app-response";

export const AssetLogAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(AssetLogAppResponse);
export type AssetLogAppResponseListPagedResponseEnvelope = InstanceType<
  typeof AssetLogAppResponseListPagedResponseEnvelope
>;
