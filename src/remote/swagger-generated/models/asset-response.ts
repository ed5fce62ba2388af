import { wire } from "../core/wire";
import { AssetRegisteredType } from "../enums/asset-registered-type";
import { AssetStatusType } from "../enums/asset-status-type";
import { AssetType } from "../enums/asset-type";

/** One asset as other answers nest it. */
export const AssetResponse = wire.record("AssetResponse", {
  id: wire.integer,
  name: wire.text,
  description: wire.text,
  systemId: wire.integer,
  cabinetId: wire.integer,
  type: wire.enumeration(AssetType),
  statusType: wire.enumeration(AssetStatusType),
  registrationType: wire.enumeration(AssetRegisteredType),
  attributeKey1: wire.text,
  attributeValue1: wire.text,
  attributeKey2: wire.text,
  attributeValue2: wire.text,
  attributeKey3: wire.text,
  attributeValue3: wire.text,
  attributeKey4: wire.text,
  attributeValue4: wire.text,
  attributeKey5: wire.text,
  attributeValue5: wire.text,
  attributeKey6: wire.text,
  attributeValue6: wire.text,
  attributeKey7: wire.text,
  attributeValue7: wire.text,
  fobNumber: wire.integer,
  shielded: wire.boolean,
  totalMileage: wire.real,
  outDurationLimit: wire.real,
  checkoutDate: wire.dateTime,
  active: wire.boolean,
  deleted: wire.boolean,
  lotLocationId: wire.integer,
  parkingSpaceId: wire.integer,
  userId: wire.integer,
  issueReasonId: wire.integer,
  processStepId: wire.integer,
  parentAssetId: wire.integer,
  reservationAssetIds: wire.listOf(wire.integer),
  onBehalfOfUserId: wire.integer,
});
export type AssetResponse = InstanceType<typeof AssetResponse>;
