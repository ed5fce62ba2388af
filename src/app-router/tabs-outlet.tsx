import { Box } from "@mui/material";
import { type ComponentType, memo, useContext, useMemo } from "react";
import { PageViewContext } from "./page-view-context";
import type { RoutePage } from "./route-page";
import { useTabsRouter } from "./use-tabs-router";

// A tab fills its host's body, so a page inside it can lay out its own scrolling.
const paneStyle = { height: "100%" } as const;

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
  return tabs.pages.map((page) => (
    <TabPane key={page.id} page={page} shown={page === active} PageView={PageView} />
  ));
}
