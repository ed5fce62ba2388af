/*
 * Maps the registration filter values to their wire texts, with converters for one value both ways
 * and for a list outwards.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** Whether an asset is registered. */
export const AssetRegisteredType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  any: "any",
  registered: "registered",
  unregistered: "unregistered",
} as const;
export type AssetRegisteredType = (typeof AssetRegisteredType)[keyof typeof AssetRegisteredType];

/**
 * `any` has a wire text of its own, "Any", so it can be sent like the other two;
 * `swaggerGeneratedUnknown` has none in this table.
 */
const assetRegisteredType = defineWireEnumeration("AssetRegisteredType", AssetRegisteredType, {
  any: "Any",
  registered: "Registered",
  unregistered: "Unregistered",
});

export const assetRegisteredTypeToJson = assetRegisteredType.toJson;
export const assetRegisteredTypeFromJson = assetRegisteredType.fromJson;
export const assetRegisteredTypeListToJson = assetRegisteredType.listToJson;
