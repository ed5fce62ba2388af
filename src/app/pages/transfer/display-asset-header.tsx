/*
 * Draws the asset of a transfer as a full-width card with its name and description, or a not-found
 * warning in place of the card when there is no asset.
 */
import { Card, CardContent, Typography } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import type { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { DisplayWarningMessage } from "../../widgets/display-warning-message";

/** The asset a transfer is about: its name and description. */
export function DisplayAssetHeader({ asset }: { readonly asset?: AssetResponse | null }) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each render, with or without an asset.
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  // Null and undefined both end here, so the card below can read the asset's fields freely.
  if (!asset) return <DisplayWarningMessage message={texts.terms.responses.assetNotFound} />;
  return (
    <Card data-testid="display-asset-header" sx={{ width: "100%" }}>
      <CardContent>
        {/* A nameless asset keeps the line, so the header does not jump. */}
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 500, minHeight: "1.5em" }}>
          {asset.name ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }} style={{ color: card.secondaryTextColor.css }}>
          {asset.description ? asset.description : texts.asset.noDescription}
        </Typography>
      </CardContent>
    </Card>
  );
}
