/*
 * Maps removal kinds to wire texts and exports the single-value converters built from that table.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** How an asset left its position. */
export const AssetRemovalType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  none: "none",
  legal: "legal",
  illegal: "illegal",
  checkfob: "checkfob",
} as const;
export type AssetRemovalType = (typeof AssetRemovalType)[keyof typeof AssetRemovalType];

/**
 * Texts are not plain capitalised member names: `checkfob` is written "CheckFOB", with the last
 * three letters in capitals, so keep the exact spelling.
 */
const assetRemovalType = defineWireEnumeration("AssetRemovalType", AssetRemovalType, {
  none: "None",
  legal: "Legal",
  illegal: "Illegal",
  checkfob: "CheckFOB",
});

export const assetRemovalTypeToJson = assetRemovalType.toJson;
export const assetRemovalTypeFromJson = assetRemovalType.fromJson;
