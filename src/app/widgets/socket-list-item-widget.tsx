/*
 * Draws one row with a round avatar and status label on the left and two lines of text on the
 * right. Two independent facts steer it: whether the status is a return, which picks the avatar's
 * colour, content and label, and whether the name is masked, which swaps both text lines and puts
 * a glowing warning over the avatar. The row only displays and takes no taps.
 */
import EastIcon from "@mui/icons-material/East";
import ErrorIcon from "@mui/icons-material/Error";
import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { isMasked } from "../../utils/is-masked";
import { EnhancedCircularAvatar } from "./enhanced-circular-avatar";
import { GlowIconOverlay } from "./glow-icon-overlay";

const returnedColor = new Color(0xff10ac84);
const removedColor = new Color(0xff7878e5);
const noAccessColor = new Color(0xffff9800);

/**
 * Every field but the status may be absent: without a position a return has an empty avatar, and
 * an absent name or description leaves its line blank.
 */
export interface SocketListItemWidgetProps {
  readonly position?: number;
  readonly name?: string;
  readonly description?: string;
  /** `$in` for a return, anything else for a take-out. */
  readonly status: AssetStatusType;
}

/** One recorded take-out or return of a cabinet session. */
export function SocketListItemWidget({ position, name, description, status }: SocketListItemWidgetProps) {
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  // The server masks the name of an asset the user may not see.
  const hasAccess = !isMasked(name);
  // Any status other than `$in` falls on the take-out side, so a new status value would be drawn
  // as removed until it is handled here.
  const returned = status === AssetStatusType.$in;
  // Built once and used either bare or inside the glow, so both look the same underneath. The
  // position is compared with undefined and not tested for truth, so a position of 0 would still
  // be shown as "0". A take-out passes no text and shows the arrow instead, even if it has a
  // position.
  const avatar = (
    <EnhancedCircularAvatar
      radius={18}
      borderWidth={2}
      filled
      fillOpacity={0.1}
      fontSize={14}
      color={returned ? returnedColor : removedColor}
      text={returned && position !== undefined ? String(position) : ""}
      child={returned ? undefined : <EastIcon sx={{ fontSize: 20, color: removedColor.css }} />}
    />
  );
  // The half-transparent shade is shared by the glow and its icon, while the no-access title uses
  // the full colour.
  const orange = noAccessColor.withOpacity(0.5);
  // The left column has a fixed width of 70 and may not shrink, which keeps the texts of stacked
  // rows aligned. The right column needs its minWidth of 0: a flex item otherwise refuses to get
  // narrower than its content, and the noWrap lines would be clipped by the row instead of ending
  // in an ellipsis.
  return (
    <Box
      data-testid="socket-list-item"
      sx={{
        mx: "4px",
        borderRadius: "8px",
        border: `1px solid ${card.borderColor.css}`,
        overflow: "hidden",
        display: "flex",
        alignItems: "stretch",
      }}
    >
      <Box
        sx={{
          width: 70,
          flexShrink: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "4px",
        }}
      >
        {hasAccess ? (
          avatar
        ) : (
          <GlowIconOverlay
            child={avatar}
            periodMs={1000}
            glowColor={orange}
            icon={<ErrorIcon sx={{ color: orange.css }} />}
          />
        )}
        <Typography sx={{ fontSize: 9, color: card.textColor.css }}>
          {returned ? texts.lite.returned : texts.lite.removed}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: "16px", display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography
          noWrap
          sx={{ fontSize: 14, fontWeight: "bold", color: hasAccess ? undefined : noAccessColor.css }}
        >
          {hasAccess ? (name ?? "") : texts.lite.noAssetAccessTitle}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {hasAccess ? (description ?? "") : texts.lite.userNotGrantedAssetAccessMessage}
        </Typography>
      </Box>
    </Box>
  );
}
