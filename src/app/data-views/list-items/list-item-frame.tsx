import { Box, Card } from "@mui/material";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { guardedClick, type TapHandler, usePreventMultiTap } from "../../widgets/prevent-multi-tap";

export interface ListItemFrameProps {
  readonly leading: ReactNode;
  readonly title: string;
  /** A second, smaller line; none when absent or empty. */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: TapHandler;
  readonly onLongPress?: () => void;
  readonly "data-testid"?: string;
}

const ellipsis = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  // The server's texts: a direction override in one of them stays inside it.
  unicodeBidi: "isolate",
} as const;

/**
 * The card every entity list row of the app sits in: leading avatar, a bold title with an optional
 * subtitle, and an optional trailing control; a tap anywhere but on a control of its own is the card's.
 * The card's button holds the texts only, beside the leading and trailing parts: a control inside a
 * button is one that assistive technology cannot reach.
 */
export function ListItemFrame({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  onLongPress,
  "data-testid": testId,
}: ListItemFrameProps) {
  const card = useCustomTheme().item.card;
  const guard = usePreventMultiTap();
  // The avatar beside the button answers a tap as the card does, unless it has a handler of its own.
  const tapLeading = guardedClick(guard, onTap);
  return (
    <Card
      data-testid={testId}
      elevation={1}
      sx={{ borderRadius: "6px", overflow: "hidden" }}
      style={{
        backgroundColor: card.backgroundColor.css,
        border: `1px solid ${card.borderColor.css}`,
        color: card.textColor.css,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "stretch", minHeight: 56 }}>
        <Box
          data-testid="list-item-leading"
          onClick={tapLeading}
          sx={{ flexShrink: 0, display: "flex", alignItems: "center", pl: "15px", pr: "16px", py: "5px" }}
        >
          {leading}
        </Box>
        <InkWellSingleTap
          onTap={onTap}
          onLongPress={onLongPress}
          sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", alignItems: "center", py: "5px" }}
          child={
            <Box sx={{ minWidth: 0, width: "100%" }}>
              <Box data-testid="list-item-title" sx={{ ...ellipsis, fontSize: 16, fontWeight: 700 }}>
                {title}
              </Box>
              {subtitle !== undefined && subtitle !== "" && (
                <Box
                  data-testid="list-item-subtitle"
                  sx={{ ...ellipsis, fontSize: 12, fontWeight: 400 }}
                  style={{ color: card.secondaryTextColor.css }}
                >
                  {subtitle}
                </Box>
              )}
            </Box>
          }
        />
        {trailing !== undefined && (
          <Box sx={{ flexShrink: 0, display: "flex", alignItems: "center", pl: "16px" }}>{trailing}</Box>
        )}
      </Box>
    </Card>
  );
}
