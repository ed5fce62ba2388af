import { Box, Typography } from "@mui/material";
import { type ReactNode, useRef } from "react";
import { useValueNotifier } from "../../utils/use-value-notifier";
import type { ValueNotifier } from "../../utils/value-notifier";
import { CrossFadeSwitcher } from "./cross-fade-switcher";
import { useNarrowerThan } from "./use-narrower-than";

/** Below this width the header drops its fixed row height. */
export const headerNarrowBelow = 550;
export const headerCrossFadeMs = 500;

export interface DataViewHeaderProps {
  /** 0 means normal mode; 1 or more switches to selection mode. */
  readonly selectedCount: ValueNotifier<number>;
  readonly totalCount: ValueNotifier<number>;
  /** The actions at the right end, in both modes. */
  readonly actionsBuilder: (selectedCount: number) => ReactNode[];
  /** Shown at the left in normal mode. */
  readonly viewTypeBuilder?: () => ReactNode;
  readonly countText: (total: number) => string;
}

function CountLabel({
  total,
  countText,
}: {
  total: ValueNotifier<number>;
  countText: (n: number) => string;
}) {
  const value = useValueNotifier(total);
  return (
    <Typography
      data-testid="data-view-count"
      // The theme's muted text, not the default at half opacity: that reads at under 4.5:1.
      sx={{ fontSize: 14, fontWeight: 700, color: "text.secondary", whiteSpace: "nowrap" }}
    >
      {countText(value)}
    </Typography>
  );
}

/** Count, toggle and actions above the rows; cross-fades to the selected count while rows are selected. */
export function DataViewHeader({
  selectedCount,
  totalCount,
  actionsBuilder,
  viewTypeBuilder,
  countText,
}: DataViewHeaderProps) {
  const selected = useValueNotifier(selectedCount);
  const ref = useRef<HTMLDivElement>(null);
  const narrow = useNarrowerThan(ref, headerNarrowBelow);
  const withSelections = selected >= 1;
  const rowSx = {
    display: "flex",
    alignItems: "center",
    height: narrow ? undefined : 40,
    "& .MuiSvgIcon-root": { opacity: 0.54 },
  } as const;
  const actionsSx = {
    flex: "1 1 0",
    minWidth: 0,
    display: "flex",
    justifyContent: "flex-end",
    alignItems: "center",
    ...(!withSelections && !narrow ? { "& .MuiSvgIcon-root": { opacity: 0.8 } } : {}),
  };
  const actions = (
    <Box data-testid="data-view-header-actions" sx={actionsSx}>
      {actionsBuilder(selected)}
    </Box>
  );

  const content = withSelections ? (
    <Box sx={rowSx}>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography sx={{ whiteSpace: "nowrap" }}>{`${selected} selected`}</Typography>
      {actions}
    </Box>
  ) : (
    <Box sx={rowSx}>
      {viewTypeBuilder?.()}
      {viewTypeBuilder && !narrow && <Box sx={{ width: 10, flexShrink: 0 }} />}
      <Box sx={{ pl: narrow ? "10px" : 0 }}>
        <CountLabel total={totalCount} countText={countText} />
      </Box>
      {actions}
    </Box>
  );

  return (
    <Box ref={ref} data-testid="data-view-header" data-narrow={narrow} sx={{ py: "10px" }}>
      <CrossFadeSwitcher
        contentKey={withSelections ? "header-withselections" : "header-normal"}
        durationMs={headerCrossFadeMs}
      >
        {content}
      </CrossFadeSwitcher>
    </Box>
  );
}
