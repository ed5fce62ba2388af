import East from "@mui/icons-material/East";
import West from "@mui/icons-material/West";
import { Box } from "@mui/material";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useDataTableDensity } from "../../../kit/enhanced-datatable/data-table-density-provider";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { CustomIcon } from "../../widgets/custom-icons";

/** The type glyph: as high as the row, at most 30. */
export function AssetTypeIcon({ type }: { readonly type: AssetType | null | undefined }) {
  const rowHeight = useDataTableDensity().size;
  return <CustomIcon codePoint={assetTypeGlyph(type)} size={Math.min(rowHeight, 30)} />;
}

interface StatusLook {
  readonly fill: string;
  readonly west: boolean;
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

/** An 18 × 18 circle of the status colour with its white arrow: west for in, east otherwise. */
export function AssetStatusBadge({ status }: { readonly status: AssetStatusType | null | undefined }) {
  const look = assetStatusLook(status);
  const Arrow = look.west ? West : East;
  return (
    <Box
      data-testid="asset-status-badge"
      data-fill={look.fill}
      sx={{
        width: 18,
        height: 18,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: look.fill,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Arrow data-testid={look.west ? "arrow-west" : "arrow-east"} sx={{ fontSize: 10, color: "#FFFFFF" }} />
    </Box>
  );
}
