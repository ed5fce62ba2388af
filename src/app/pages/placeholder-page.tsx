/*
 * Draws a generic page for a route, choosing its frame by where the page sits in the router. A
 * page on the stack gets its own scaffold, a tab of the main page goes into the lazily loaded
 * section frame, and a tab of another host is returned bare, since its host already frames it.
 * Pages that have tabs of their own draw them through the outlet.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { AppBar, Box, Button, IconButton, Stack, TextField, Toolbar, Typography } from "@mui/material";
import { lazy, useState, useSyncExternalStore } from "react";
import type { RoutedPage } from "../../app-router/routed-page";
import { TabsOutlet } from "../../app-router/tabs-outlet";
import { useAppRouter } from "../../app-router/use-app-router";
import { useRoutePage } from "../../app-router/use-route-page";
import { useTabsRouter } from "../../app-router/use-tabs-router";
import { ThemeSelectorButton } from "../parts/theme-selector-button";
import { AutoScaffold } from "../scaffold/auto-scaffold";

/**
 * Clicking a button only sets the router's active index; the outlet below and the selected styling
 * both follow from the router, so no tab state is kept here.
 */
function PlaceholderTabs() {
  const tabs = useTabsRouter();
  return (
    <>
      <Stack direction="row" spacing={1} sx={{ flexWrap: "wrap" }} role="tablist">
        {tabs.routes.map((route, index) => (
          <Button
            key={route.name}
            size="small"
            role="tab"
            aria-selected={index === tabs.activeIndex}
            variant={index === tabs.activeIndex ? "contained" : "text"}
            onClick={() => tabs.setActiveIndex(index)}
            data-testid={`placeholder-tab-${route.name}`}
          >
            {route.name}
          </Button>
        ))}
      </Stack>
      <Box sx={{ pl: 2 }}>
        <TabsOutlet />
      </Box>
    </>
  );
}

// Only while the real pages do not exist: a field to type into, and a way to push a path and go back.
function PlaceholderControls() {
  const router = useAppRouter();
  // Subscribing redraws the controls when the stack changes. With one page on the stack the back
  // button is hidden; a second page brings it up.
  const stack = useSyncExternalStore(router.subscribe, router.getStackSnapshot);
  // Only the path field is controlled, and an empty path disables the push button. The notes field
  // leaves its text in the DOM, so that text lasts only while the element stays mounted.
  const [path, setPath] = useState("");
  return (
    <Stack direction="row" spacing={1} sx={{ my: 1, alignItems: "center" }}>
      {stack.length > 1 && (
        <IconButton aria-label="back" data-testid="placeholder-back" onClick={() => void router.pop()}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <TextField size="small" slotProps={{ htmlInput: { "data-testid": "placeholder-notes" } }} />
      <TextField
        size="small"
        value={path}
        onChange={(event) => setPath(event.target.value)}
        slotProps={{ htmlInput: { "data-testid": "placeholder-path" } }}
      />
      <IconButton
        aria-label="push"
        data-testid="placeholder-push"
        disabled={path === ""}
        onClick={() => void router.pushPath(path)}
      >
        <OpenInNewIcon />
      </IconButton>
    </Stack>
  );
}

// The shell's views load with the first section, not with the first page (often the sign-in page).
const SectionPlaceholder = lazy(() =>
  import("./section-placeholder").then((module) => ({ default: module.SectionPlaceholder })),
);

/** Stands in for every page not built yet: it names the route and shows what the page was built with. */
export function PlaceholderPage({ routed }: { routed: RoutedPage }) {
  const router = useAppRouter();
  const page = useRoutePage();
  // The match is by identity: the page must be the very object the router holds, not an equal
  // copy.
  const onStack = router.stack.includes(page);
  // Looks only at the direct tabs of stack pages. A tab nested deeper finds no host and is
  // therefore not treated as a section.
  const host = onStack ? undefined : router.stack.find((p) => p.tabs?.pages.includes(page));
  const isSection = host?.name === "MainAppRoute";
  // The route name is written here only for tabs, because a stack page has it in its app bar. A
  // section leaves out the tab buttons and draws just the outlet.
  const content = (
    <Box sx={{ p: 2 }} data-testid={`placeholder-${routed.name}`}>
      {!onStack && <Typography variant="subtitle1">{routed.name}</Typography>}
      <Typography variant="body2" data-testid="placeholder-args">
        {routed.args ? String(routed.args) : routed.pageName}
      </Typography>
      {(onStack || isSection) && <PlaceholderControls />}
      {page.tabs && (isSection ? <TabsOutlet /> : <PlaceholderTabs />)}
    </Box>
  );
  // Has to come before the next check: a section is off the stack too and would otherwise be
  // returned without its frame.
  if (isSection) return <SectionPlaceholder page={page} content={content} />;
  // A tab is shown inside its host's frame; a page on the stack gets its own.
  if (!onStack) return content;
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            <Typography variant="h6" sx={{ flex: 1 }} data-testid="placeholder-route">
              {routed.name}
            </Typography>
            <ThemeSelectorButton />
          </Toolbar>
        </AppBar>
      }
      body={content}
    />
  );
}
