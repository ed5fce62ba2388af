/*
 * Draws one row of an inventory session from a scan: a coloured dot, up to two lines of text, and
 * the date and time. getColorForStatus picks the dot's colour, and ScanMoment prints the time with
 * formatters kept in a map that the rows share. A scan with an asset shows that asset's name; one
 * without shows the translated invalid-scan text. The row takes taps only when its asset has an
 * id.
 */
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
import { staticStyleSheet } from "../../widgets/static-style-sheet";

const foundColor = new Color(0xff4caf50);
const notFoundColor = new Color(0xfff44336);
// A session may hold thousands of scans: plain elements with class rules, and the formats made once.
const rules = `
.inventory-scan,.ink-well-single-tap.inventory-scan{display:flex;align-items:center;gap:16px;padding:8px 16px}
.inventory-scan-dot{width:40px;height:40px;border-radius:50%;flex-shrink:0}
.inventory-scan-texts{flex:1 1 auto;min-width:0}
.inventory-scan-title,.inventory-scan-subtitle{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;unicode-bidi:isolate}
.inventory-scan-title{font-size:16px}
.inventory-scan-subtitle{font-size:12px}
.inventory-scan-date{text-align:right;font-size:12px;flex-shrink:0}`;
/**
 * Keyed by language tag and kept at module level, so a pair of formatters is built on the first
 * row drawn in a language and reused by later rows. Switching the language adds an entry and
 * leaves the earlier ones in place.
 */
const formats = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsOf(language: string) {
  let found = formats.get(language);
  if (!found) {
    found = {
      date: new Intl.DateTimeFormat(language, { year: "numeric", month: "short", day: "numeric" }),
      time: new Intl.DateTimeFormat(language, { hour: "numeric", minute: "2-digit" }),
    };
    formats.set(language, found);
  }
  return found;
}

/**
 * A scan's dot: green when found; the theme's neutral colour for a scan that lacks its value or time,
 * as nothing can be said of it; otherwise red.
 */
export function getColorForStatus(scan: InventorySessionScanAppResponse, theme: ThemeDefinition): Color {
  if (scan.isFound === true) return foundColor;
  // The order matters: a found scan is green even without a value or time, so this test only sees
  // the others. With isFound false, a missing scanDate gives the neutral colour; with both value
  // and date present the result is red, also when isFound is not set at all.
  if (scan.scannedValue == null || scan.scanDate == null) return theme.asset.neutralColor;
  return notFoundColor;
}

function ScanMoment({ scan }: { readonly scan: InventorySessionScanAppResponse }) {
  const language = useCurrentLocale().languageTag;
  // The locale hook above has to run before this return, since React needs the same hooks on each
  // render. A scan without a date simply leaves the right side empty.
  if (!scan.scanDate) return null;
  const instant = utcClockInstant(scan.scanDate);
  const { date, time } = formatsOf(language);
  return (
    <div data-testid="inventory-scan-date" className="inventory-scan-date">
      <div>{date.format(instant)}</div>
      <div>{time.format(instant)}</div>
    </div>
  );
}

/** One scan of a session: its dot, the asset or "Invalid Inventory Scan", and when it was scanned. */
export function InventoryScanRow({ scan }: { readonly scan: InventorySessionScanAppResponse }) {
  staticStyleSheet("inventory-scan-row", rules);
  const theme = useCustomTheme();
  const texts = useTranslations();
  const router = useAppRouter();
  const card = theme.item.card;
  const { asset } = scan;
  // The scanned value stands in only when the description is null or undefined. An empty
  // description is kept and still takes up its line.
  const subtitle = asset?.description ?? scan.scannedValue;
  const dot = getColorForStatus(scan, theme).css;
  const content: ReactNode = (
    <>
      <div
        data-testid="inventory-scan-dot"
        data-color={dot}
        className="inventory-scan-dot"
        style={{ backgroundColor: dot }}
      />
      <div className="inventory-scan-texts">
        <div data-testid="inventory-scan-title" className="inventory-scan-title">
          {asset ? (asset.name ?? "") : texts.terms.responses.invalidInventoryScan}
        </div>
        {subtitle != null && (
          <div
            data-testid="inventory-scan-subtitle"
            className="inventory-scan-subtitle"
            style={{ color: card.secondaryColor.css }}
          >
            {subtitle}
          </div>
        )}
      </div>
      <ScanMoment scan={scan} />
    </>
  );
  // Held in a constant so that the null check below also covers the tap handler, which runs later
  // and needs a definite id.
  const assetId = asset?.id;
  return (
    <div data-testid="inventory-scan-row" style={{ color: card.textColor.css }}>
      {assetId != null ? (
        <InkWellSingleTap
          onTap={() => void router.push(new AssetDetailsRoute({ assetId }))}
          className="inventory-scan"
          child={content}
        />
      ) : (
        <div className="inventory-scan">{content}</div>
      )}
    </div>
  );
}
