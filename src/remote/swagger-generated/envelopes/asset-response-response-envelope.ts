/*
 * Defines the single envelope class for AssetResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { AssetResponse } from "../models/asset-response";

export const AssetResponseResponseEnvelope = wire.singleEnvelope(AssetResponse);
export type AssetResponseResponseEnvelope = InstanceType<typeof AssetResponseResponseEnvelope>;
