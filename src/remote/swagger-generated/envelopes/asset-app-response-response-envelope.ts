/*
 * Defines the single envelope class for AssetAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetAppResponse } from "../models/asset-app-response";

export const AssetAppResponseResponseEnvelope = wire.singleEnvelope(AssetAppResponse);
export type AssetAppResponseResponseEnvelope = InstanceType<typeof AssetAppResponseResponseEnvelope>;
