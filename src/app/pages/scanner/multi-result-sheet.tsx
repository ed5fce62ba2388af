/*
 * Renders the choice among the assets that one scanned value matched, or a not-found message when
 * there are none. It keeps no state and closes nothing itself: a tapped row hands its asset to
 * `onSelected` and the Scan Another button calls `onCancel`, so the caller decides what becomes of
 * the sheet. Both outcomes carry the same test id and are told apart by their content.
 */
import {
  Box,
  Button,
  Card,
  Divider,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { blueGrey } from "@mui/material/colors";
import { useTranslations } from "../../../i18n/use-translations";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { AssetTypeAvatarFace } from "../../widgets/asset-type-avatar-face";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { ScannedValueText } from "./scanned-value-text";

export interface MultiResultSheetProps {
  /**
   * Rows keep this order. A row's key is the asset's id, or its position when it has none
   * (`index-2` for the third row), so ids must not repeat within the list.
   */
  readonly assets: readonly AssetAppResponse[];
  /** The value shown as scanned. */
  readonly scannedValue: string;
  /** Without one a row does nothing when tapped. */
  readonly onSelected?: (asset: AssetAppResponse) => void;
  readonly onCancel: () => void;
}

/** The assets a scanned value names, to choose one from; or "Asset not found". */
export function MultiResultSheet({ assets, scannedValue, onSelected, onCancel }: MultiResultSheetProps) {
  const t = useTranslations();
  // Built ahead of the branch so that both outcomes end in the same button.
  const scanAnother = (
    <Button variant="contained" onClick={onCancel} sx={{ textTransform: "none" }}>
      {t.terms.responses.scanAnother}
    </Button>
  );
  // Only an empty list counts as not found. A single asset still gets the list, headed "(1)", and
  // waits for a tap.
  if (assets.length === 0) {
    return (
      <ScanSheetPanel data-testid="multi-result-sheet">
        <Typography component="h2" sx={{ fontSize: 16 }}>
          {t.terms.responses.assetNotFound}
        </Typography>
        <ScannedValueText value={scannedValue} />
        {scanAnother}
      </ScanSheetPanel>
    );
  }
  // The value is cut after two lines, and the list takes the height left within the panel's limit
  // and scrolls by itself, so many assets do not push the button out of reach.
  return (
    <ScanSheetPanel data-testid="multi-result-sheet">
      <Typography component="h2" sx={{ fontSize: 20 }}>
        {`(${assets.length}) ${t.terms.responses.multipleAssetsFound}`}
      </Typography>
      <Typography
        sx={{
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {scannedValue}
      </Typography>
      <Divider flexItem sx={{ borderBottomWidth: 4, borderColor: blueGrey[500] }} />
      <Box
        data-testid="multi-result-list"
        sx={{ flex: 1, minHeight: 0, width: "100%", overflowY: "auto", display: "grid", gap: 1, p: 0.5 }}
      >
        {assets.map((asset, index) => (
          <Card key={asset.id ?? `index-${index}`} elevation={8}>
            <ListItemButton
              data-testid="multi-result-asset"
              onClick={onSelected ? () => onSelected(asset) : undefined}
            >
              <ListItemAvatar>
                <AssetTypeAvatarFace glyph={assetTypeGlyph(asset.type)} />
              </ListItemAvatar>
              <ListItemText
                primary={asset.name ?? ""}
                secondary={asset.description ?? t.terms.general.none}
                slotProps={{ primary: { sx: { fontSize: 20 } }, secondary: { sx: { fontSize: 14 } } }}
              />
            </ListItemButton>
          </Card>
        ))}
      </Box>
      {scanAnother}
    </ScanSheetPanel>
  );
}
