import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { AssetDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import { useTranslations } from "../../../i18n/use-translations";
import type { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import { Color } from "../../../theme/color";
import { useCustomTheme } from "../../../theme/custom-theme";
import type { ThemeDefinition } from "../../../theme/theme-definition";
import { utcClockInstant } from "../../../utils/utc-clock-instant";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";

const foundColor = new Color(0xff4caf50);
const notFoundColor = new Color(0xfff44336);
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * A scan's dot: green when found; the theme's neutral colour for a scan that lacks its value or time,
 * as nothing can be said of it; otherwise red.
 */
export function getColorForStatus(scan: InventorySessionScanAppResponse, theme: ThemeDefinition): Color {
  if (scan.isFound === true) return foundColor;
  if (scan.scannedValue == null || scan.scanDate == null) return theme.asset.neutralColor;
  return notFoundColor;
}

function ScanMoment({ scan }: { readonly scan: InventorySessionScanAppResponse }) {
  const language = useCurrentLocale().languageTag;
  if (!scan.scanDate) return null;
  const instant = utcClockInstant(scan.scanDate);
  const date = new Intl.DateTimeFormat(language, { year: "numeric", month: "short", day: "numeric" });
  const time = new Intl.DateTimeFormat(language, { hour: "numeric", minute: "2-digit" });
  return (
    <Box data-testid="inventory-scan-date" sx={{ textAlign: "right", fontSize: 12, flexShrink: 0 }}>
      <div>{date.format(instant)}</div>
      <div>{time.format(instant)}</div>
    </Box>
  );
}

/** One scan of a session: its dot, the asset or "Invalid Inventory Scan", and when it was scanned. */
export function InventoryScanRow({ scan }: { readonly scan: InventorySessionScanAppResponse }) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  const router = useAppRouter();
  const card = theme.item.card;
  const { asset } = scan;
  const subtitle = asset?.description ?? scan.scannedValue;
  const dot = getColorForStatus(scan, theme).css;
  const content: ReactNode = (
    <>
      <Box
        data-testid="inventory-scan-dot"
        data-color={dot}
        sx={{ width: 40, height: 40, borderRadius: "50%", flexShrink: 0 }}
        style={{ backgroundColor: dot }}
      />
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Box data-testid="inventory-scan-title" sx={{ ...ellipsis, fontSize: 16 }}>
          {asset ? (asset.name ?? "") : texts.terms.responses.invalidInventoryScan}
        </Box>
        {subtitle != null && (
          <Box
            data-testid="inventory-scan-subtitle"
            sx={{ ...ellipsis, fontSize: 12 }}
            style={{ color: card.secondaryColor.css }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
      <ScanMoment scan={scan} />
    </>
  );
  const row = { display: "flex", alignItems: "center", gap: "16px", px: "16px", py: "8px" } as const;
  const assetId = asset?.id;
  return (
    <Box data-testid="inventory-scan-row" style={{ color: card.textColor.css }}>
      {assetId != null ? (
        <InkWellSingleTap
          onTap={() => void router.push(new AssetDetailsRoute({ assetId }))}
          sx={row}
          child={content}
        />
      ) : (
        <Box sx={row}>{content}</Box>
      )}
    </Box>
  );
}
