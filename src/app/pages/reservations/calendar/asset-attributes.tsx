/*
 * Turns up to six attribute fields of an asset into a wrapping row of chips, or nothing when none
 * is set.
 */
import { Box } from "@mui/material";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";

/**
 * The order here is the order of the chips.
 */
const shownAttributes = [
  "attributeValue1",
  "attributeValue2",
  "attributeValue3",
  "attributeValue4",
  "attributeValue5",
  "attributeValue6",
] as const;

/** The asset's set attribute values 1 to 6 as small chips, in order. */
export function AssetAttributes({ asset }: { readonly asset: AssetResponse }) {
  // An unset or empty value adds no entry. The name travels with the value as the React key, since
  // two attributes may hold the same text.
  const values = shownAttributes.flatMap((name) => {
    const value = asset[name];
    return value ? [{ name, value }] : [];
  });
  if (values.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px", mt: "2px" }}>
      {values.map(({ name, value }) => (
        <Box
          key={name}
          data-testid="asset-attribute-chip"
          sx={{
            bgcolor: "#e0e0e0",
            color: "#424242",
            fontSize: 12,
            fontWeight: 700,
            borderRadius: "8px",
            px: "6px",
            lineHeight: "18px",
          }}
        >
          {value}
        </Box>
      ))}
    </Box>
  );
}
