import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useState } from "react";
import type { NavbarEntry } from "./navbar-entry";
import { SideNavbarIndicator } from "./navbar-indicators";
import { SideNavbarItem, sideNavbarItemSize } from "./side-navbar-item";

export interface ResponsiveSideNavbarProps {
  readonly entries: readonly NavbarEntry[];
  readonly trailingEntries?: readonly NavbarEntry[];
  /** Over the entries and the trailing entries together; -1 when none is selected. */
  readonly selectedIndex: number;
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly expanded: boolean;
  readonly indicator?: SideNavbarIndicator;
  readonly onTap: (index: number) => void;
  readonly logo: ReactNode;
  /** The item standing in for the entries that do not fit, given how many they are. */
  readonly moreBuilder: (hiddenCount: number) => ReactNode;
}

/** The height the element is laid out with, followed as it changes; unbounded where nothing lays out. */
function useLaidOutHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** How many entries are shown and how many the "More" item stands for, in a column of this height. */
export function fitEntries(
  count: number,
  height: number,
  itemHeight: number,
): { shown: number; hidden: number } {
  const fitting = Math.max(0, Math.floor(height / itemHeight));
  if (fitting >= count) return { shown: count, hidden: 0 };
  const shown = Math.max(0, fitting - 1);
  return { shown, hidden: count - shown };
}

/** The logo, a gap of 10, as many items as fit (the rest behind "More"), and the trailing items. */
export function ResponsiveSideNavbar({
  entries,
  trailingEntries = [],
  selectedIndex,
  selectedColor,
  unselectedColor,
  expanded,
  indicator = SideNavbarIndicator.left,
  onTap,
  logo,
  moreBuilder,
}: ResponsiveSideNavbarProps) {
  const [column, setColumn] = useState<HTMLElement | null>(null);
  const height = useLaidOutHeight(column);
  const itemHeight = (expanded ? sideNavbarItemSize.expanded : sideNavbarItemSize.narrow).height;
  const { shown, hidden } = fitEntries(entries.length, height, itemHeight);
  const item = (entry: NavbarEntry, index: number) => (
    <SideNavbarItem
      key={`${index}-${entry.label}`}
      icon={entry.icon}
      label={entry.label}
      index={index}
      selectedIndex={selectedIndex}
      selectedColor={selectedColor}
      unselectedColor={unselectedColor}
      expanded={expanded}
      showMenuIndicator
      subItems={entry.subEntries}
      indicator={indicator}
      onTap={onTap}
    />
  );
  return (
    <Box
      component="nav"
      data-testid="side-navbar"
      data-expanded={expanded}
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Box sx={{ flex: "none", display: "flex", justifyContent: "center" }}>{logo}</Box>
      <Box sx={{ height: 10, flex: "none" }} />
      <Box ref={setColumn} sx={{ flex: "1 1 0", minHeight: 0, overflow: "hidden" }}>
        {entries.slice(0, shown).map(item)}
        {hidden > 0 && moreBuilder(hidden)}
      </Box>
      <Box sx={{ flex: "none" }}>{trailingEntries.map((entry, i) => item(entry, entries.length + i))}</Box>
    </Box>
  );
}
