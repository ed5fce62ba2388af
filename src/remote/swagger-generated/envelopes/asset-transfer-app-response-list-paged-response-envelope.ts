/*
 * Defines the paged envelope class for AssetTransferAppResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { AssetTransferAppResponse } from "../models/asset-transfer-app-response";

export const AssetTransferAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(AssetTransferAppResponse);
export type AssetTransferAppResponseListPagedResponseEnvelope = InstanceType<
  typeof AssetTransferAppResponseListPagedResponseEnvelope
>;
