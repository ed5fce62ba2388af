/*
 * Maps asset kinds to wire texts, with converters for one value both ways and for a list outwards.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of an asset. */
export const AssetType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  asset: "asset",
  dealerplate: "dealerplate",
  sparekey: "sparekey",
} as const;
export type AssetType = (typeof AssetType)[keyof typeof AssetType];

/**
 * Two-word kinds are all lower case in code but not on the wire: `sparekey` becomes "SpareKey".
 */
const assetType = defineWireEnumeration("AssetType", AssetType, {
  invalid: "Invalid",
  asset: "Asset",
  dealerplate: "DealerPlate",
  sparekey: "SpareKey",
});

export const assetTypeToJson = assetType.toJson;
export const assetTypeFromJson = assetType.fromJson;
export const assetTypeListToJson = assetType.listToJson;
