/*
 * Draws the side bar three times and the bottom bar once from the same entries. All of them share
 * one selected index, so a tap in one bar moves the selection in the others too. Where a side bar
 * asks for an overflow item, the item built here lists the hidden entries and maps their taps back
 * to positions in the full list.
 */
import DashboardIcon from "@mui/icons-material/Dashboard";
import HomeIcon from "@mui/icons-material/Home";
import ManageAccountsIcon from "@mui/icons-material/ManageAccounts";
import ReadMoreIcon from "@mui/icons-material/ReadMore";
import SensorsIcon from "@mui/icons-material/Sensors";
import ViewModuleOutlinedIcon from "@mui/icons-material/ViewModuleOutlined";
import VpnKeyIcon from "@mui/icons-material/VpnKey";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { NavbarEntry } from "../../app/scaffold/responsive-navbar/navbar-entry";
import { ResponsiveBottomNavbar } from "../../app/scaffold/responsive-navbar/responsive-bottom-navbar";
import { ResponsiveSideNavbar } from "../../app/scaffold/responsive-navbar/responsive-side-navbar";
import { SideNavbarItem } from "../../app/scaffold/responsive-navbar/side-navbar-item";
import { useCustomTheme } from "../../theme/custom-theme";
import type { GallerySection } from "../gallery-section";

/**
 * Selection goes by position in this array, so reordering it changes what a given index means. The
 * entries mix items with and without sub-entries and include one long label, to try the bars with
 * uneven content.
 */
const entries: readonly NavbarEntry[] = [
  {
    icon: <HomeIcon />,
    label: "Home",
    subEntries: [
      { icon: <HomeIcon />, label: "Me" },
      { icon: <DashboardIcon />, label: "Dashboard" },
    ],
  },
  { icon: <VpnKeyIcon />, label: "Assets", subEntries: [{ icon: <VpnKeyIcon />, label: "Unregistered" }] },
  { icon: <ViewModuleOutlinedIcon />, label: "Equipment with a long name" },
  { icon: <SensorsIcon />, label: "Scan" },
  { icon: <ManageAccountsIcon />, label: "Admin" },
];

function NavigationBars() {
  const theme = useCustomTheme();
  // An index into entries; 1 starts the demo on "Assets".
  const [selected, setSelected] = useState(1);
  const colors = {
    selectedColor: theme.navbar.selectedColor.css,
    unselectedColor: theme.navbar.unselectedColor.css,
  };
  // Here hidden counts the entries cut from the end of the list. With 5 entries and hidden at 2,
  // slice(-2) gives "Scan" and "Admin", whose taps select 5 - 2 + 0 = 3 and 5 - 2 + 1 = 4. It must
  // be at least 1, because slice(-0) returns the whole list. The item's own index, 100, lies
  // outside the entries' range of 0 to 4, so it cannot be taken for one of them.
  const side = (expanded: boolean, height: number) => (
    <Box sx={{ height, bgcolor: theme.navbar.backgroundColor.css, border: 1, borderColor: "divider" }}>
      <ResponsiveSideNavbar
        entries={entries}
        selectedIndex={selected}
        {...colors}
        expanded={expanded}
        onTap={setSelected}
        logo={<Typography variant="caption">logo</Typography>}
        moreBuilder={(hidden) => (
          <SideNavbarItem
            icon={<ReadMoreIcon />}
            label={`More (${hidden})`}
            index={100}
            selectedIndex={selected}
            {...colors}
            expanded={false}
            showMenuIndicator={false}
            subItems={entries
              .slice(-hidden)
              .map((entry, i) => ({ ...entry, onTap: () => setSelected(entries.length - hidden + i) }))}
            onTap={() => {}}
          />
        )}
      />
    </Box>
  );
  // One expanded bar and two collapsed ones of 400 and 220 pixels give the same entries different
  // amounts of room. The bottom bar is held to a width of 390 pixels whatever the window's size.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }} data-testid="side-bars">
        {side(true, 320)}
        {side(false, 400)}
        {side(false, 220)}
      </Box>
      <Box sx={{ width: 390, bgcolor: theme.navbar.backgroundColor.css, border: 1, borderColor: "divider" }}>
        <ResponsiveBottomNavbar entries={entries} selectedIndex={selected} {...colors} onTap={setSelected} />
      </Box>
    </Box>
  );
}

export const navigationBarsSection: GallerySection = {
  id: "navigation-bars",
  title: "Navigation bars",
  render: () => <NavigationBars />,
};
