/*
 * Defines the single envelope class for AssetTransferAppResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { AssetTransferAppResponse } from "../models/asset-transfer-app-response";

export const AssetTransferAppResponseResponseEnvelope = wire.singleEnvelope(AssetTransferAppResponse);
export type AssetTransferAppResponseResponseEnvelope = InstanceType<
  typeof AssetTransferAppResponseResponseEnvelope
>;
