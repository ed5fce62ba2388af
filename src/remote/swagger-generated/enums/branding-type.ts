/*
 * Maps branding names to wire texts and exports a converter for each direction.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The branding a site uses. */
export const BrandingType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  bromelbranding: "bromelbranding",
  sorvibranding: "sorvibranding",
  sorvipmbranding: "sorvipmbranding",
  gantorbranding: "gantorbranding",
} as const;
export type BrandingType = (typeof BrandingType)[keyof typeof BrandingType];

/**
 * Inner capitals matter: `sorvipmbranding` is "SorviPmBranding", which differs from
 * "SorviBranding" only by the "Pm". No member here stands for an absent branding except
 * `swaggerGeneratedUnknown`, which has no text.
 */
const brandingType = defineWireEnumeration("BrandingType", BrandingType, {
  bromelbranding: "BromelBranding",
  sorvibranding: "SorviBranding",
  sorvipmbranding: "SorviPmBranding",
  gantorbranding: "GantorBranding",
});

export const brandingTypeToJson = brandingType.toJson;
export const brandingTypeFromJson = brandingType.fromJson;
