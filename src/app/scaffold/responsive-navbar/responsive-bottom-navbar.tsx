import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import { BottomNavbarItem } from "./bottom-navbar-item";
import type { NavbarEntry } from "./navbar-entry";
import { BottomNavbarIndicator } from "./navbar-indicators";

export interface ResponsiveBottomNavbarProps {
  readonly entries: readonly NavbarEntry[];
  /** -1 when no item is selected. */
  readonly selectedIndex: number;
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly indicator?: BottomNavbarIndicator;
  readonly onTap: (index: number) => void;
}

/**
 * One handler per item that lasts across builds and calls the latest `onTap`: the owner passes a new
 * one on every build, and a new handler would draw every item again.
 */
function useStableTaps(onTap: (index: number) => void): (index: number) => () => void {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const handlers = useRef(new Map<number, () => void>());
  return (index) => {
    let handler = handlers.current.get(index);
    if (!handler) {
      handler = () => latest.current(index);
      handlers.current.set(index, handler);
    }
    return handler;
  };
}

/** One row across the full width, each item taking an equal share. */
export function ResponsiveBottomNavbar({
  entries,
  selectedIndex,
  selectedColor,
  unselectedColor,
  indicator = BottomNavbarIndicator.top,
  onTap,
}: ResponsiveBottomNavbarProps) {
  const taps = useStableTaps(onTap);
  return (
    <Box component="nav" data-testid="bottom-navbar" sx={{ display: "flex", width: "100%" }}>
      {entries.map((entry, index) => (
        <BottomNavbarItem
          key={entry.label}
          icon={entry.icon}
          label={entry.label}
          selected={index === selectedIndex}
          selectedColor={selectedColor}
          unselectedColor={unselectedColor}
          indicator={indicator}
          onTap={taps(index)}
        />
      ))}
    </Box>
  );
}
