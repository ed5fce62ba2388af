/*
 * Draws two small pieces for asset table cells, a type glyph and a round status badge, and
 * supplies the status wording. Colour, arrow and text come together from assetStatusLook, which
 * picks one of three fixed looks, so they cannot disagree for a status. The circle's style is kept
 * in a module-level map shared by the badges.
 */
import type { CSSProperties } from "react";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { CellIcon } from "../../../kit/enhanced-datatable/builders/cell-icon";
import { cellIcons } from "../../../kit/enhanced-datatable/builders/cell-icons";
import { useDataTableDensity } from "../../../kit/enhanced-datatable/data-table-density-provider";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { CustomIcon } from "../../widgets/custom-icons";

/** The type glyph: as high as the row, at most 30. */
export function AssetTypeIcon({ type }: { readonly type: AssetType | null | undefined }) {
  // A row size of 24 gives a glyph of 24; a row size of 48 stops at 30.
  const rowHeight = useDataTableDensity().size;
  return <CustomIcon codePoint={assetTypeGlyph(type)} size={Math.min(rowHeight, 30)} />;
}

interface StatusLook {
  readonly fill: string;
  readonly west: boolean;
  /**
   * A function and not a string, so the look can be a module constant while its wording still
   * follows the texts passed in.
   */
  readonly text: (texts: TranslationsEn) => string;
}

const inLook: StatusLook = { fill: "#10AC84", west: true, text: (texts) => texts.terms.status.assetIn };
const overdueLook: StatusLook = {
  fill: "#C62828",
  west: false,
  text: (texts) => texts.terms.status.assetOverdue,
};
const outLook: StatusLook = { fill: "#7878E5", west: false, text: (texts) => texts.terms.status.assetOut };

/** In and overdue have their own look; anything else, none included, reads as out. */
export function assetStatusLook(status: AssetStatusType | null | undefined): StatusLook {
  if (status === AssetStatusType.$in) return inLook;
  if (status === AssetStatusType.overdue) return overdueLook;
  return outLook;
}

/**
 * Keyed by fill colour. With the three looks above it holds three entries at most, so nothing
 * needs to be removed.
 */
const badgeStyles = new Map<string, CSSProperties>();

function badgeStyle(fill: string): CSSProperties {
  // The same fill returns the same object, so React gets an unchanged style prop between renders.
  // Because badges share it, it must not be mutated.
  let style = badgeStyles.get(fill);
  if (!style) {
    style = {
      width: 18,
      height: 18,
      flexShrink: 0,
      borderRadius: "50%",
      backgroundColor: fill,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    };
    badgeStyles.set(fill, style);
  }
  return style;
}

/** An 18 × 18 circle of the status colour with its white arrow: west for in, east otherwise. */
export function AssetStatusBadge({ status }: { readonly status: AssetStatusType | null | undefined }) {
  const look = assetStatusLook(status);
  // data-fill repeats the colour exactly as written, which lets a test compare it without
  // depending on how the style is serialised.
  return (
    <div data-testid="asset-status-badge" data-fill={look.fill} style={badgeStyle(look.fill)}>
      <CellIcon
        icon={look.west ? cellIcons.west : cellIcons.east}
        size={10}
        color="#FFFFFF"
        testId={look.west ? "arrow-west" : "arrow-east"}
      />
    </div>
  );
}
