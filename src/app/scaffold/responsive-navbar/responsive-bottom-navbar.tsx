import { Box } from "@mui/material";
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

/** One row across the full width, each item taking an equal share. */
export function ResponsiveBottomNavbar({
  entries,
  selectedIndex,
  selectedColor,
  unselectedColor,
  indicator = BottomNavbarIndicator.top,
  onTap,
}: ResponsiveBottomNavbarProps) {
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
          onTap={() => onTap(index)}
        />
      ))}
    </Box>
  );
}
