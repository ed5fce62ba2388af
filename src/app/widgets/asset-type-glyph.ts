import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { type CustomIconCodePoint, CustomIcons } from "./custom-icons";

/** The glyph of an asset's type: spare key and dealer plate have their own, everything else is a key. */
export function assetTypeGlyph(type: AssetType | null | undefined): CustomIconCodePoint {
  if (type === AssetType.sparekey) return CustomIcons.spareKey;
  if (type === AssetType.dealerplate) return CustomIcons.dealerPlate;
  return CustomIcons.assetKey;
}
