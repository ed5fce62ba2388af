/*
 * Defines the list envelope class for AssetResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { AssetResponse } from "../models/asset-response";

export const AssetResponseListResponseEnvelope = wire.listEnvelope(AssetResponse);
export type AssetResponseListResponseEnvelope = InstanceType<typeof AssetResponseListResponseEnvelope>;
