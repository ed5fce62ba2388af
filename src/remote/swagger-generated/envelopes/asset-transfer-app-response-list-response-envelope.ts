/*
 * Defines the list envelope class for AssetTransferAppResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { AssetTransferAppResponse } from "../models/asset-transfer-app-response";

export const AssetTransferAppResponseListResponseEnvelope = wire.listEnvelope(AssetTransferAppResponse);
export type AssetTransferAppResponseListResponseEnvelope = InstanceType<
  typeof AssetTransferAppResponseListResponseEnvelope
>;
