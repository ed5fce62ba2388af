/*
 * Ties each log kind to its wire text and exports converters for a single value in both
 * directions.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of an asset change-log entry. */
export const AssetLogType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  standard: "standard",
  zandordatasync: "zandordatasync",
} as const;
export type AssetLogType = (typeof AssetLogType)[keyof typeof AssetLogType];

/**
 * `zandordatasync` travels as "ZandorDataSync"; the inner capitals can't be rebuilt from the
 * member name, so the text is spelled out.
 */
const assetLogType = defineWireEnumeration("AssetLogType", AssetLogType, {
  standard: "Standard",
  zandordatasync: "ZandorDataSync",
});

export const assetLogTypeToJson = assetLogType.toJson;
export const assetLogTypeFromJson = assetLogType.fromJson;
