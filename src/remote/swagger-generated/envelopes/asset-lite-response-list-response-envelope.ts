/*
 * Defines the list envelope class for AssetLiteResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AssetLiteResponse } from "../models/asset-lite-response";

export const AssetLiteResponseListResponseEnvelope = wire.listEnvelope(AssetLiteResponse);
export type AssetLiteResponseListResponseEnvelope = InstanceType<
  typeof AssetLiteResponseListResponseEnvelope
>;
