import { Box } from "@mui/material";
import { type ComponentType, memo, useContext, useMemo } from "react";
import { PageViewContext } from "./page-view-context";
import type { RoutePage } from "./route-page";
import { useTabsRouter } from "./use-tabs-router";

// A tab fills its host's body, so a page inside it can lay out its own scrolling.
const outletStyle = { height: "100%", position: "relative" } as const;
// A hidden tab keeps its box, stacked under the shown one, and its contents keep their last layout
// without being drawn: showing it again measures nothing anew, so views that follow their own size
// (lists, tab strips) do not draw again on every switch. Its contents stay out of sight, reach and
// the accessibility tree as with no display at all.
const paneStyle = {
  height: "100%",
  // Its own box, laid over the shown tab, must not take the shown tab's taps either.
  "&[hidden]": {
    display: "block",
    position: "absolute",
    inset: 0,
    contentVisibility: "hidden",
    pointerEvents: "none",
  },
} as const;

interface TabPaneProps {
  readonly page: RoutePage;
  readonly shown: boolean;
  readonly PageView: ComponentType<{ page: RoutePage }>;
}

/**
 * One kept-alive tab. A switch re-renders only the two panes whose visibility changes, and not even
 * their pages: the page's element is made once, so React leaves a hidden page as it was drawn.
 */
const TabPane = memo(function TabPane({ page, shown, PageView }: TabPaneProps) {
  const view = useMemo(() => <PageView page={page} />, [PageView, page]);
  return (
    <Box hidden={!shown} data-tab-route={page.name} sx={paneStyle}>
      {view}
    </Box>
  );
});

/** Shows the active tab of the nearest tabs router; tabs visited before stay mounted, hidden. */
export function TabsOutlet() {
  const tabs = useTabsRouter();
  const PageView = useContext(PageViewContext);
  if (!PageView) throw new Error("TabsOutlet used with no RouterView above");
  const active = tabs.activePage;
  return (
    <Box sx={outletStyle}>
      {tabs.pages.map((page) => (
        <TabPane key={page.id} page={page} shown={page === active} PageView={PageView} />
      ))}
    </Box>
  );
}
