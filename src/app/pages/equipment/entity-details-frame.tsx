import { AppBar, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useLayoutEffect, useState } from "react";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import type { TabsRouter } from "../../../app-router/tabs-router";
import { useTabsRouter } from "../../../app-router/use-tabs-router";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { AppBarLeading } from "../../widgets/app-bar-leading";

export interface DetailsTab {
  readonly label: string;
  readonly route: PageRouteInfo;
}

/**
 * Whether the tab outlet may show. A details page opened without naming a tab would otherwise show its
 * first child route, which need not be its first tab (a cabinet's overview comes before its socket
 * map): the first tab is chosen before any tab page is built, so no other page mounts and reads.
 */
function useFirstTabChosen(router: TabsRouter, routes: readonly PageRouteInfo[]): boolean {
  const [chosen, setChosen] = useState(() => (router.hostMatch.children?.length ?? 0) > 0);
  useLayoutEffect(() => {
    if (chosen) return;
    router.setActiveIndex(0);
    // Drops the child route shown before, which is no tab.
    router.setRoutes(routes);
    setChosen(true);
  });
  return chosen;
}

function DetailsAppBar({ title }: { readonly title: string }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <AppBarLeading />
        <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The frame of a cabinet's or a system's details: the page's own title bar over its tab row and the
 * active tab. Child routes that are no tab are reachable by their path; they show without a tab row,
 * which would otherwise mark a tab they are not.
 */
export function EntityDetailsFrame({
  title,
  tabs,
}: {
  readonly title: string;
  readonly tabs: readonly DetailsTab[];
}): ReactNode {
  const routes = tabs.map((tab) => tab.route);
  const router = useTabsRouter(routes);
  const chosen = useFirstTabChosen(router, routes);
  const activeName = router.current?.name;
  const onATab = activeName === undefined || routes.some((route) => route.name === activeName);
  return (
    <AutoScaffold
      appBar={<DetailsAppBar title={title} />}
      body={
        <ScaffoldWorkspace
          showAppBar={false}
          tabs={onATab ? tabs.map((tab) => ({ label: tab.label })) : undefined}
          onTabChanged={(index) => router.setActiveIndex(index)}
          content={chosen ? <TabsOutlet /> : null}
        />
      }
    />
  );
}
