import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import { Box, Paper } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { textColorOn } from "../../theme/text-color-on";
import { CustomIcon, type CustomIconCodePoint } from "./custom-icons";
import { InkWellSingleTap } from "./ink-well-single-tap";
import type { TapHandler } from "./prevent-multi-tap";
import { ShrinkToFitText } from "./shrink-to-fit-text";
import type { ShrinkToFitTextGroup } from "./shrink-to-fit-text-group";

export interface AssetCardFrameProps {
  readonly stripColor: Color;
  /** None: the strip is drawn empty. */
  readonly stripText?: string;
  readonly stripGroup?: ShrinkToFitTextGroup;
  readonly glyph: CustomIconCodePoint;
  /** None: no tag mark; an empty text: the mark without text. */
  readonly tag?: string;
  readonly name: string;
  readonly description: string;
  readonly descriptionLines: number;
  /** 0: a flat box with a thin border. */
  readonly elevation: number;
  readonly width?: number;
  /** Fills its box's height and never draws outside it: a grid tile's card. */
  readonly fill?: boolean;
  readonly onTap: TapHandler;
}

// The server's texts: a direction override in one of them stays inside it.
const isolated = { unicodeBidi: "isolate" } as const;

// A button centres its content by default; the strip and body span the card's width.
const filledTap = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  justifyContent: "flex-start",
  overflow: "hidden",
} as const;

/** The shape shared by the asset cards: status strip, type glyph and tag, name and description. */
export function AssetCardFrame({
  stripColor,
  stripText,
  stripGroup,
  glyph,
  tag,
  name,
  description,
  descriptionLines,
  elevation,
  width,
  fill = false,
  onTap,
}: AssetCardFrameProps) {
  const card = useCustomTheme().item.card;
  const content: ReactNode = (
    <>
      <Box
        data-testid="asset-card-strip"
        sx={{
          height: 20,
          flex: "none",
          px: "6px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
        style={{ backgroundColor: stripColor.css, color: textColorOn(stripColor).css }}
      >
        {stripText !== undefined && stripText !== "" && (
          <ShrinkToFitText
            text={stripText}
            maxFontSize={12}
            minFontSize={9}
            group={stripGroup}
            sx={{ ...isolated, textAlign: "center", lineHeight: "20px" }}
          />
        )}
      </Box>
      <Box
        sx={
          fill
            ? { px: "8px", flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }
            : { p: "8px", display: "flex", flexDirection: "column", gap: "4px" }
        }
        style={{ color: card.textColor.css }}
      >
        {fill && <Space size={8} />}
        <Box
          sx={{
            display: "flex",
            flex: "none",
            alignItems: "center",
            justifyContent: "space-between",
            gap: "4px",
          }}
        >
          <CustomIcon codePoint={glyph} size={30} />
          {tag !== undefined && (
            <Box
              data-testid="asset-card-tag"
              sx={{ display: "flex", alignItems: "center", gap: "2px", minWidth: 0 }}
            >
              <LocalOfferIcon sx={{ fontSize: 14 }} />
              <Box
                component="span"
                sx={{
                  ...isolated,
                  fontSize: 12,
                  maxWidth: 40,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {tag}
              </Box>
            </Box>
          )}
        </Box>
        {fill && <Space size={4} />}
        <ShrinkToFitText
          text={name}
          maxFontSize={12}
          minFontSize={9}
          sx={{ ...isolated, fontWeight: 700, flex: "none" }}
        />
        {fill && <Space size={4} />}
        <ShrinkToFitText
          text={description}
          maxFontSize={12}
          minFontSize={9}
          maxLines={descriptionLines}
          // In a short tile the spaces give way first, then the description's last line.
          sx={{ ...isolated, color: card.secondaryTextColor.css, flex: "0 0.001 auto", minHeight: 0 }}
        />
        {fill && <Space size={8} />}
      </Box>
    </>
  );
  const tappable = (
    <InkWellSingleTap onTap={onTap} aria-label={name} child={content} sx={fill ? filledTap : undefined} />
  );
  const box = fill ? { height: "100%", maxWidth: "100%" } : {};
  if (elevation === 0) {
    return (
      <Box
        data-testid="asset-card"
        sx={{
          width,
          flex: "none",
          border: "1px solid rgba(0, 0, 0, 0.26)",
          boxSizing: "border-box",
          overflow: fill ? "hidden" : undefined,
          ...box,
        }}
      >
        {tappable}
      </Box>
    );
  }
  return (
    <Paper
      data-testid="asset-card"
      elevation={elevation}
      sx={{ width, flex: "none", borderRadius: "6px", overflow: "hidden", boxSizing: "border-box", ...box }}
      style={{ backgroundColor: card.backgroundColor.css, border: `1px solid ${card.borderColor.css}` }}
    >
      {tappable}
    </Paper>
  );
}

/** A gap in a filled card: it gives way before any text when the card is short. */
function Space({ size }: { readonly size: number }) {
  return <div aria-hidden style={{ flex: `0 1 ${size}px`, minHeight: 0 }} />;
}
