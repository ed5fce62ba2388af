import { Box } from "@mui/material";
import { useContext } from "react";
import { PageViewContext } from "./page-view-context";
import { useTabsRouter } from "./use-tabs-router";

/** Shows the active tab of the nearest tabs router; tabs visited before stay mounted, hidden. */
export function TabsOutlet() {
  const tabs = useTabsRouter();
  const PageView = useContext(PageViewContext);
  if (!PageView) throw new Error("TabsOutlet used with no RouterView above");
  const active = tabs.activePage;
  return tabs.pages.map((page) => (
    // A tab fills its host's body, so a page inside it can lay out its own scrolling.
    <Box key={page.id} hidden={page !== active} data-tab-route={page.name} sx={{ height: "100%" }}>
      <PageView page={page} />
    </Box>
  ));
}
