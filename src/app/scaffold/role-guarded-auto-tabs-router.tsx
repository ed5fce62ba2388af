import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { TabsOutlet } from "../../app-router/tabs-outlet";
import type { TabsRouter } from "../../app-router/tabs-router";
import { useTabsRouter } from "../../app-router/use-tabs-router";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { RouteRole } from "../../route-guards/route-role";
import type { IPermissionLocalService } from "../../services/i-permission-local-service";
import { playTabFade } from "../page-transition";
import { NoRolePermissionPage } from "../pages/no-role-permission-page";

export interface RoleGuardedAutoTabsRouterProps {
  /** The tab routes, in tab order. */
  readonly routes: readonly PageRouteInfo[];
  /** Builds the frame around the active tab. */
  readonly transitionBuilder: (child: ReactNode, tabs: TabsRouter) => ReactNode;
  /** The registered permission service unless a test gives its own. */
  readonly permissions?: IPermissionLocalService;
}

/**
 * The tabs of a host page, each built on its first visit and kept alive. Switching tabs runs no route
 * guard, so a tab whose minimum role the user lacks is shown as the refusal page, without the frame.
 */
export function RoleGuardedAutoTabsRouter({
  routes,
  transitionBuilder,
  permissions,
}: RoleGuardedAutoTabsRouterProps) {
  const [permissionService] = useState(
    () => permissions ?? services.get(ServiceTokens.IPermissionLocalService),
  );
  const tabs = useTabsRouter(routes);
  const body = useRef<HTMLDivElement>(null);
  const activeIndex = tabs.activeIndex;
  const shown = useRef(activeIndex);

  useLayoutEffect(() => {
    if (shown.current === activeIndex) return;
    shown.current = activeIndex;
    playTabFade(body.current);
  }, [activeIndex]);

  // The outlet follows the tabs by itself: one element for good lets a frame that is memoised skip
  // its whole subtree on a switch.
  const child = useMemo(
    () => (
      <Box ref={body} sx={{ height: "100%" }}>
        <TabsOutlet />
      </Box>
    ),
    [],
  );
  const active = tabs.activePage;
  if (active && !RouteRole.canUserAccessRoute(permissionService, active.match)) {
    return <NoRolePermissionPage />;
  }
  return transitionBuilder(child, tabs);
}
