import { Box, Card } from "@mui/material";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import type { TapHandler } from "../../widgets/prevent-multi-tap";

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
 * subtitle, and an optional trailing control, the whole card one tap target.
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
      <InkWellSingleTap
        onTap={onTap}
        onLongPress={onLongPress}
        child={
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "16px",
              minHeight: 56,
              pl: "15px",
              pt: "5px",
              pr: 0,
              pb: "5px",
            }}
          >
            <Box sx={{ flexShrink: 0, display: "flex" }}>{leading}</Box>
            <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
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
            {trailing !== undefined && <Box sx={{ flexShrink: 0, display: "flex" }}>{trailing}</Box>}
          </Box>
        }
      />
    </Card>
  );
}
