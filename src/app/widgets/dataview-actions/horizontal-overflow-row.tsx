import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Box, ListItemIcon, ListItemText, MenuItem } from "@mui/material";
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { PopupMenuIconButton } from "../../../kit/popup-menu-buttons/popup-menu-icon-button";

/** One header action: what its button and its overflow-menu entry show and do. */
export interface OverflowAction {
  readonly icon: ReactNode;
  readonly label: string;
  /** The label's colour when it is not the default. */
  readonly color?: string;
  readonly onPressed: () => void;
}

export interface HorizontalOverflowRowProps {
  readonly actions: readonly OverflowAction[];
  readonly renderAction: (action: OverflowAction) => ReactNode;
  /** The overflow button's name for assistive technology. */
  readonly overflowLabel: string;
}

/** The overflow button's width: a 24-pixel icon with 8 pixels around it, at least 48. */
const overflowButtonWidth = 48;

/** How many actions, from the first, fit in `available` next to the overflow button when some do not. */
export function visibleActionCount(widths: readonly number[], available: number): number {
  const all = widths.reduce((sum, w) => sum + w, 0);
  if (all <= available) return widths.length;
  let used = overflowButtonWidth;
  let count = 0;
  for (const w of widths) {
    if (used + w > available) break;
    used += w;
    count++;
  }
  return count;
}

/**
 * As many actions as fit in the width it gets, from the first; the rest in the menu of an overflow
 * button at its end. Unmeasured (nothing laid out) it shows them all.
 */
export function HorizontalOverflowRow({ actions, renderAction, overflowLabel }: HorizontalOverflowRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  // The measurements stay outside React's state: the row redraws only when the number shown changes,
  // not each time its width does (a count beside it that grows narrows it).
  const available = useRef<number | undefined>(undefined);
  const widths = useRef<number[]>([]);
  const actionCount = useRef(actions.length);
  actionCount.current = actions.length;
  // Undefined while all are shown, measured or not, so that measuring a row where all fit redraws nothing.
  const [fitting, setFitting] = useState<number | undefined>(undefined);
  const recount = useCallback(() => {
    const width = available.current;
    const measured = width !== undefined && widths.current.length === actionCount.current;
    const count = measured ? visibleActionCount(widths.current, width) : actionCount.current;
    setFitting(count < actionCount.current ? count : undefined);
  }, []);

  useLayoutEffect(() => {
    const box = measureRef.current;
    if (!box) return;
    widths.current = [...box.children].map((child) => child.getBoundingClientRect().width);
    recount();
  });

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const read = () => {
      const measured = row.getBoundingClientRect().width;
      available.current = measured > 0 ? measured : undefined;
      recount();
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(row);
    return () => observer.disconnect();
  }, [recount]);

  const shown = Math.min(fitting ?? actions.length, actions.length);
  const hidden = actions.slice(shown);

  return (
    <Box
      ref={rowRef}
      data-testid="horizontal-overflow-row"
      sx={{
        position: "relative",
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "center",
      }}
    >
      {/* Every action drawn out of sight, to know the width of each. */}
      <Box
        ref={measureRef}
        aria-hidden
        inert
        sx={{
          position: "absolute",
          visibility: "hidden",
          display: "flex",
          pointerEvents: "none",
          top: 0,
          right: 0,
        }}
      >
        {actions.map((action) => (
          <Box key={action.label} sx={{ display: "flex", flexShrink: 0 }}>
            {renderAction(action)}
          </Box>
        ))}
      </Box>
      {actions.slice(0, shown).map((action) => (
        <Box key={action.label} sx={{ display: "flex", flexShrink: 0 }}>
          {renderAction(action)}
        </Box>
      ))}
      {hidden.length > 0 && (
        <PopupMenuIconButton
          icon={<MoreVertIcon sx={{ fontSize: 24 }} />}
          iconSize={24}
          padding={8}
          aria-label={overflowLabel}
          items={hidden.map((action) => (
            <MenuItem key={action.label} onClick={action.onPressed} sx={{ minHeight: 48 }}>
              <ListItemIcon sx={{ color: action.color }}>{action.icon}</ListItemIcon>
              <ListItemText sx={{ color: action.color }}>{action.label}</ListItemText>
            </MenuItem>
          ))}
        />
      )}
    </Box>
  );
}
