/*
 * Defines the single envelope class for AssetLiteResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetLiteResponse } from "../models/asset-lite-response";

export const AssetLiteResponseResponseEnvelope = wire.singleEnvelope(AssetLiteResponse);
export type AssetLiteResponseResponseEnvelope = InstanceType<typeof AssetLiteResponseResponseEnvelope>;
