import { Box, Chip, Typography } from "@mui/material";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";

/** The attribute values that hold text, in order 1 to 7. */
export function presentAttributes(asset: AssetLiteResponse): string[] {
  return [
    asset.attributeValue1,
    asset.attributeValue2,
    asset.attributeValue3,
    asset.attributeValue4,
    asset.attributeValue5,
    asset.attributeValue6,
    asset.attributeValue7,
  ].filter((value): value is string => typeof value === "string" && value.length > 0);
}

/** The validated asset at the top of the form: name, description, attribute chips. */
export function AssetInfoSection({ asset }: { readonly asset: AssetLiteResponse }) {
  return (
    <Box data-testid="asset-info-section">
      <Typography variant="h5">{asset.name ?? ""}</Typography>
      {asset.description ? <Typography variant="subtitle1">{asset.description}</Typography> : null}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, mt: 1 }}>
        {presentAttributes(asset).map((value, index) => (
          // Values may repeat, so the position keeps the keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for one asset
          <Chip key={index} label={value} size="small" sx={{ borderRadius: "4px" }} />
        ))}
      </Box>
    </Box>
  );
}
