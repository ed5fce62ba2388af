import { Box, Card } from "@mui/material";
import type { ReactElement } from "react";
import { cloneElement } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { InkWellSingleTap } from "./ink-well-single-tap";
import type { TapHandler } from "./prevent-multi-tap";
import { ShrinkToFitText } from "./shrink-to-fit-text";
import type { ShrinkToFitTextGroup } from "./shrink-to-fit-text-group";

export interface ActionButtonCardProps {
  readonly caption: string;
  /** A Material icon; it is drawn at `iconSize` in the card's text colour. */
  readonly icon: ReactElement<{ sx?: object }>;
  readonly onTap: TapHandler;
  readonly width: number;
  readonly height: number;
  readonly iconSize: number;
  /** Cards of one row share it, so their captions show one size. */
  readonly group?: ShrinkToFitTextGroup;
}

/** A quick-action card: icon above a one-line caption that shrinks from 14 to 6 to fit. */
export function ActionButtonCard({
  caption,
  icon,
  onTap,
  width,
  height,
  iconSize,
  group,
}: ActionButtonCardProps) {
  const card = useCustomTheme().item.card;
  return (
    <Card elevation={3} sx={{ bgcolor: card.backgroundColor.css, flex: "none" }}>
      <InkWellSingleTap
        onTap={onTap}
        aria-label={caption}
        child={
          <Box
            sx={{
              width,
              height,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              px: 0.5,
              color: card.textColor.css,
            }}
          >
            {cloneElement(icon, { sx: { fontSize: iconSize } })}
            <Box sx={{ width: "100%", textAlign: "center" }}>
              <ShrinkToFitText
                text={caption}
                maxFontSize={14}
                minFontSize={6}
                group={group}
                sx={{ textAlign: "center" }}
              />
            </Box>
          </Box>
        }
      />
    </Card>
  );
}
