import { wire } from "../core/wire";
import { AssetStatusType } from "../enums/asset-status-type";
import { AssetType } from "../enums/asset-type";
import { FobType } from "../enums/fob-type";

/** The compact asset record of the cabinet check-in and check-out flow; it always holds an `id`. */
export const AssetLiteResponse = wire.record("AssetLiteResponse", {
  id: wire.required(wire.integer),
  name: wire.text,
  description: wire.text,
  type: wire.enumeration(AssetType),
  statusType: wire.enumeration(AssetStatusType),
  attributeValue1: wire.text,
  attributeValue2: wire.text,
  attributeValue3: wire.text,
  attributeValue4: wire.text,
  attributeValue5: wire.text,
  attributeValue6: wire.text,
  attributeValue7: wire.text,
  issueReasonId: wire.integer,
  processStepId: wire.integer,
  // Spelt so by the service in this record only; the other asset records say onBehalfOfUserId.
  onBehalfOfId: wire.integer,
  tag: wire.text,
  fobType: wire.enumeration(FobType),
  fobId: wire.integer,
  fobSerialNumber: wire.text,
  fobUpdatedDate: wire.dateTime,
  socketIsOccupied: wire.boolean,
  socketRow: wire.integer,
  socketColumn: wire.integer,
  socketLinearIndex: wire.integer,
});
export type AssetLiteResponse = InstanceType<typeof AssetLiteResponse>;
