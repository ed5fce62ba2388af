import { wire } from "../core/wire";
import { AssetRegisteredType } from "../enums/asset-registered-type";
import { AssetRemovalType } from "../enums/asset-removal-type";
import { AssetStatusType } from "../enums/asset-status-type";

/** One take-out, return or transfer of an asset, with ids only. */
export const AssetTransactionResponse = wire.record("AssetTransactionResponse", {
  id: wire.integer,
  message: wire.text,
  loginGuid: wire.text,
  date: wire.dateTime,
  companyId: wire.integer,
  locationId: wire.integer,
  systemId: wire.integer,
  cabinetId: wire.integer,
  userId: wire.integer,
  dualAuthUserId: wire.integer,
  tripleAuthUserId: wire.integer,
  assetId: wire.integer,
  assetUnitId: wire.integer,
  fobNumber: wire.integer,
  assetStatusType: wire.enumeration(AssetStatusType),
  assetRegistrationType: wire.enumeration(AssetRegisteredType),
  assetRemovalType: wire.enumeration(AssetRemovalType),
  lotLocationId: wire.integer,
  parkingSpaceId: wire.integer,
  issueReasonId: wire.integer,
  processStepId: wire.integer,
  onBehalfOfUserId: wire.integer,
});
export type AssetTransactionResponse = InstanceType<typeof AssetTransactionResponse>;
