/*
 * Defines the list envelope class for AssetAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetAppResponse } from "../models/asset-app-response";

export const AssetAppResponseListResponseEnvelope = wire.listEnvelope(AssetAppResponse);
export type AssetAppResponseListResponseEnvelope = InstanceType<typeof AssetAppResponseListResponseEnvelope>;
