/*
 * Draws a fixed-width card for one transfer. The status is looked up in a table that gives the bar
 * its caption and colour, with one fallback for a status outside the table and another for a look
 * without a colour. Under the bar come up to three lines, each left out when its text is missing
 * or empty. The whole card is a tap area that hands taps to the caller's onTap.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import { Box, Paper } from "@mui/material";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useTranslations } from "../../../i18n/use-translations";
import { AssetTransferStatusType } from "../../../remote/swagger-generated/enums/asset-transfer-status-type";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import { Color } from "../../../theme/color";
import { useCustomTheme } from "../../../theme/custom-theme";
import { textColorOn } from "../../../theme/text-color-on";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import type { TapHandler } from "../../widgets/prevent-multi-tap";

type Responses = TranslationsEn["terms"]["responses"];

interface TransferStatusLook {
  /**
   * A function instead of a string, so the table can be built once for the module while the
   * caption still follows the translations in use at each draw.
   */
  readonly title: (t: Responses) => string;
  /** Absent: the theme's neutral asset colour. */
  readonly color?: Color;
}

/**
 * Partial allows a status to have no entry here; looking such a status up gives undefined, which
 * the card replaces with unknownLook.
 */
const statusLooks: Partial<Record<AssetTransferStatusType, TransferStatusLook>> = {
  [AssetTransferStatusType.initiated]: { title: (t) => t.pending, color: new Color(0xff7878e5) },
  [AssetTransferStatusType.accepted]: { title: (t) => t.accepted, color: new Color(0xff10ac84) },
  [AssetTransferStatusType.declined]: { title: (t) => t.declined, color: new Color(0xffc62828) },
  [AssetTransferStatusType.cancelled]: { title: (t) => t.cancelled },
};
const unknownLook: TransferStatusLook = { title: (t) => t.unknown };

export interface TransferCardAvatarProps {
  /**
   * Only the status is read from the transfer. The names arrive as separate props, so the caller
   * decides who stands on the first line and who stands after the arrow.
   */
  readonly transfer: Pick<AssetTransferAppResponse, "statusType">;
  readonly assetName?: string;
  readonly firstPerson?: string;
  readonly secondPerson?: string;
  readonly onTap?: TapHandler;
}

/**
 * The fixed height and hidden overflow keep a long name from stretching the card. Without "as
 * const" a value such as "hidden" would widen to string and no longer fit the type of sx.
 */
const lineSx = {
  width: 100,
  height: 25,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: "2px",
  fontSize: 12,
  overflow: "hidden",
} as const;

/**
 * Cuts a long text with an ellipsis, which needs nowrap and hidden overflow together. The isolate
 * setting keeps a right-to-left name from changing the order of what stands beside it.
 */
function Line({ text, bold = false }: { readonly text: string; readonly bold?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        fontWeight: bold ? 600 : undefined,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        unicodeBidi: "isolate",
      }}
    >
      {text}
    </Box>
  );
}

/** The small card of one transfer: its status on a coloured bar, the asset, and who gives it to whom. */
export function TransferCardAvatar({
  transfer,
  assetName,
  firstPerson,
  secondPerson,
  onTap,
}: TransferCardAvatarProps) {
  const theme = useCustomTheme();
  const responses = useTranslations().terms.responses;
  // A missing status and a status without an entry both come out falsy here, so both take
  // unknownLook.
  const look = (transfer.statusType && statusLooks[transfer.statusType]) || unknownLook;
  // The cancelled and unknown looks carry no colour and get the theme's neutral one. The caption's
  // colour is derived from the result, so a new bar colour needs no matching text colour.
  const barColor = look.color ?? theme.asset.neutralColor;
  const textColor = theme.item.card.textColor;
  return (
    <Paper
      elevation={1}
      data-testid="transfer-card"
      sx={{ width: 100, borderRadius: "6px", overflow: "hidden", flex: "none" }}
      style={{ backgroundColor: theme.item.card.backgroundColor.css }}
    >
      <InkWellSingleTap
        onTap={onTap}
        hoverColor="rgba(0,0,0,0.05)"
        overlayColor="rgba(0,0,0,0.05)"
        splashColor="rgba(0,0,0,0.05)"
        focusColor="rgba(0,0,0,0.1)"
        child={
          <>
            <Box
              data-testid="transfer-status"
              sx={{ py: "2px", fontSize: 11, textAlign: "center", whiteSpace: "nowrap", overflow: "hidden" }}
              style={{ backgroundColor: barColor.css, color: textColorOn(barColor).css }}
            >
              {look.title(responses)}
            </Box>
            <Box
              sx={{ p: "6px", display: "flex", flexDirection: "column", alignItems: "center" }}
              style={{ color: textColor.css }}
            >
              {assetName && (
                <Box sx={lineSx}>
                  <Line text={assetName} bold />
                </Box>
              )}
              {firstPerson && (
                <Box sx={lineSx}>
                  <Line text={firstPerson} />
                </Box>
              )}
              {secondPerson && (
                <Box sx={lineSx} data-testid="transfer-new-holder">
                  <ArrowDownwardIcon aria-hidden sx={{ fontSize: 12 }} />
                  <Line text={secondPerson} />
                </Box>
              )}
            </Box>
          </>
        }
      />
    </Paper>
  );
}
