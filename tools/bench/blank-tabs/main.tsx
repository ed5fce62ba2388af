/*
 * Draws a page of five sections over a bottom navigation bar. The sections are all mounted from
 * the start, and the active index decides which one is visible, so a switch hides one and shows
 * another without building rows. The `sections` list feeds both the panels and the bar, and its
 * order ties them together.
 */
import FolderIcon from "@mui/icons-material/Folder";
import HomeIcon from "@mui/icons-material/Home";
import KeyIcon from "@mui/icons-material/Key";
import SensorsIcon from "@mui/icons-material/Sensors";
import SettingsIcon from "@mui/icons-material/Settings";
import {
  AppBar,
  Avatar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CssBaseline,
  createTheme,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Paper,
  Tab,
  Tabs,
  ThemeProvider,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";

// The yardstick of the tab-switch benchmark: the least a React and Material UI page does to switch
// between sections kept alive, each with an app bar, a tab row and a list of rows.
const sections = [
  { name: "home", label: "Home", icon: <HomeIcon /> },
  { name: "assets", label: "Assets", icon: <KeyIcon /> },
  { name: "equipment", label: "Equipment", icon: <FolderIcon /> },
  { name: "scan", label: "Scan", icon: <SensorsIcon /> },
  { name: "admin", label: "Admin", icon: <SettingsIcon /> },
];

/**
 * Numbers 1 to 20, serving as React keys and as the text of the rows; the section's name in front
 * tells equal rows of two sections apart.
 */
const rows = Array.from({ length: 20 }, (_, index) => index + 1);

/**
 * Fills the height its parent gives it. The list takes what the bar and tab row leave and scrolls
 * inside itself, so the bottom navigation stays in place. The tab row is fixed on its first tab
 * and has no change handler.
 */
function Section({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6">{label}</Typography>
        </Toolbar>
      </AppBar>
      <Tabs value={0} variant="scrollable">
        <Tab label="Mine" />
        <Tab label="All" />
      </Tabs>
      <List sx={{ flex: "1 1 0", overflow: "auto" }}>
        {rows.map((row) => (
          <ListItemButton key={row}>
            <ListItemAvatar>
              <Avatar>{label.charAt(0)}</Avatar>
            </ListItemAvatar>
            <ListItemText primary={`${label} ${row}`} secondary={`Row ${row} of ${rows.length}`} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

// Made once, so a switch re-renders only the frame and the bar, as a page written to keep its tabs would.
const panels: ReactNode[] = sections.map((section) => <Section key={section.name} label={section.label} />);

/**
 * A click sets the index, and each wrapper compares its own index with it. The panels are the same
 * element objects in each render, which lets React skip their subtrees. Hiding rests on the
 * `hidden` attribute, so a `display` value in the wrapper's `sx` would override it and leave
 * inactive sections visible.
 */
function TabsPage() {
  // An index into `sections` and `panels` alike, starting at Home. The navigation actions have no
  // `value`, so Material UI reports their position: Equipment gives 2. Reordering the list
  // therefore moves both panel and button.
  const [active, setActive] = useState(0);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100vh" }}>
      <Box sx={{ flex: "1 1 0", minHeight: 0 }}>
        {sections.map((section, index) => (
          <Box
            key={section.name}
            hidden={index !== active}
            data-tab-route={section.name}
            sx={{ height: "100%" }}
          >
            {panels[index]}
          </Box>
        ))}
      </Box>
      <Paper elevation={3}>
        <BottomNavigation
          data-testid="bottom-navbar"
          value={active}
          onChange={(_event, index: number) => setActive(index)}
        >
          {sections.map((section) => (
            <BottomNavigationAction
              key={section.name}
              label={section.label}
              aria-label={section.label}
              icon={section.icon}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

// The page must already hold an element with the id `root`; the cast only quiets the type checker,
// and `createRoot` throws on null.
createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <TabsPage />
  </ThemeProvider>,
);
