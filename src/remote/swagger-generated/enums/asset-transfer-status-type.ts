/*
 * Maps transfer states to wire texts and exports converters for single values and for outgoing
 * lists.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** Where a hand-over of an asset stands. */
export const AssetTransferStatusType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  initiated: "initiated",
  accepted: "accepted",
  declined: "declined",
  cancelled: "cancelled",
} as const;
/**
 * Built from the object's values, so a member added there widens this union by itself; its wire
 * text must be added to the table below separately.
 */
export type AssetTransferStatusType = (typeof AssetTransferStatusType)[keyof typeof AssetTransferStatusType];

const assetTransferStatusType = defineWireEnumeration("AssetTransferStatusType", AssetTransferStatusType, {
  invalid: "Invalid",
  initiated: "Initiated",
  accepted: "Accepted",
  declined: "Declined",
  cancelled: "Cancelled",
});

export const assetTransferStatusTypeToJson = assetTransferStatusType.toJson;
export const assetTransferStatusTypeFromJson = assetTransferStatusType.fromJson;
export const assetTransferStatusTypeListToJson = assetTransferStatusType.listToJson;
