import { defineWireEnumeration } from "../core/wire-enumeration";

/** The industry of a site; automotive sites get the inventory features. */
export const IndustryType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  other: "other",
  automotive: "automotive",
} as const;
export type IndustryType = (typeof IndustryType)[keyof typeof IndustryType];

const industryType = defineWireEnumeration("IndustryType", IndustryType, {
  other: "Other",
  automotive: "Automotive",
});

export const industryTypeToJson = industryType.toJson;
export const industryTypeFromJson = industryType.fromJson;
