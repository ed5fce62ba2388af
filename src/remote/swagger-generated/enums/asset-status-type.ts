/*
 * Maps asset states to wire texts; one table feeds the single-value converters and the outgoing
 * list converter.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** Where an asset stands: in its cabinet, out, or overdue. */
export const AssetStatusType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  any: "any",
  $in: "$in",
  out: "out",
  overdue: "overdue",
} as const;
export type AssetStatusType = (typeof AssetStatusType)[keyof typeof AssetStatusType];

/**
 * The `$` belongs to the member's name and value only: `$in` is written as "In", so comparisons in
 * code must use "$in".
 */
const assetStatusType = defineWireEnumeration("AssetStatusType", AssetStatusType, {
  any: "Any",
  $in: "In",
  out: "Out",
  overdue: "Overdue",
});

export const assetStatusTypeToJson = assetStatusType.toJson;
export const assetStatusTypeFromJson = assetStatusType.fromJson;
export const assetStatusTypeListToJson = assetStatusType.listToJson;
