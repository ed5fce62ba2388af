import { Box, type SxProps, type Theme, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { DeviceScrollBehavior } from "../scroll-behaviours/device-scroll-behavior";

export interface HorizontalSectionScrollListProps {
  readonly title: string;
  /** Bold when absent. */
  readonly titleStyle?: SxProps<Theme>;
  /** The height of the row of items. */
  readonly height: number;
  /** Between the title and the row. */
  readonly titleGap?: number;
  /** Between items, and after the last one. */
  readonly itemSpacing?: number;
  readonly items?: readonly ReactNode[];
  /** With `itemBuilder`, wins over `items`. */
  readonly itemCount?: number;
  readonly itemBuilder?: (index: number) => ReactNode;
  readonly emptyBuilder?: () => ReactNode;
  readonly scrollDisabled?: boolean;
}

const scrollProps = DeviceScrollBehavior.standard.scrollProps();

/** A titled row of items that scrolls sideways, with its scrollbar, from touch drags and the wheel. */
export function HorizontalSectionScrollList({
  title,
  titleStyle = { fontWeight: 700 },
  height,
  titleGap = 8,
  itemSpacing = 8,
  items = [],
  itemCount,
  itemBuilder,
  emptyBuilder,
  scrollDisabled = false,
}: HorizontalSectionScrollListProps) {
  const built = itemCount !== undefined && itemBuilder;
  const count = built ? itemCount : items.length;
  const views = built ? Array.from({ length: count }, (_, index) => itemBuilder(index)) : items;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%", minWidth: 0 }}>
      <Typography
        component="div"
        sx={[{ textAlign: "start" }, ...(Array.isArray(titleStyle) ? titleStyle : [titleStyle])]}
      >
        {title}
      </Typography>
      <Box sx={{ height: titleGap }} />
      <Box
        data-testid="horizontal-section-scroller"
        {...scrollProps}
        sx={{
          width: "100%",
          overflowX: scrollDisabled ? "hidden" : "auto",
          overflowY: "hidden",
          // The row holds cards: a mouse drag across them neither selects nor, by selecting, scrolls.
          userSelect: "none",
        }}
      >
        <Box sx={{ height, pb: "4px", display: "flex", alignItems: "stretch", boxSizing: "content-box" }}>
          {count === 0 && emptyBuilder ? (
            <Box sx={{ px: "5px", flex: 1 }}>{emptyBuilder()}</Box>
          ) : (
            views.map((view, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the row shows its items by position.
              <Box key={index} sx={{ flex: "none", display: "flex", mr: `${itemSpacing}px` }}>
                {view}
              </Box>
            ))
          )}
        </Box>
      </Box>
    </Box>
  );
}
