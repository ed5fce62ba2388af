import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from "react";
import type { PageRouteInfo } from "./page-route-info";
import type { TabsRouter } from "./tabs-router";

export const TabsRouterContext = createContext<TabsRouter | null>(null);

/**
 * The nearest tabs router, normally the calling page's own; the view follows its active tab. A host page
 * passes its tab routes, in tab order, each with the record of the entity it shows.
 */
export function useTabsRouter(routes?: readonly PageRouteInfo[]): TabsRouter {
  const tabs = useContext(TabsRouterContext);
  if (!tabs) throw new Error("useTabsRouter called outside a page with tabs");
  useLayoutEffect(() => {
    if (routes) tabs.setRoutes(routes);
  });
  useSyncExternalStore(tabs.subscribe, tabs.getVersion);
  return tabs;
}
