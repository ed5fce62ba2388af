import type { ReactNode } from "react";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { TabsOutlet } from "../../app-router/tabs-outlet";
import type { TabsRouter } from "../../app-router/tabs-router";
import { useTabsRouter } from "../../app-router/use-tabs-router";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../scaffold/action-types";
import { ScaffoldWorkspace } from "../scaffold/scaffold-workspace";
import { useDataViewPermissions } from "../widgets/dataview-translated/data-view-permissions";

export interface WorkspaceTab {
  readonly label: string;
  readonly route: PageRouteInfo;
}

interface PageFrame {
  readonly title: string;
  readonly tabs: readonly WorkspaceTab[];
  readonly router: TabsRouter;
  /** Full users and above may add from the app bar. */
  readonly canAdd: boolean;
}

/** The frame of a tabbed workspace around its shown tab: labels without icons, tabs scrolling sideways. */
export function buildPage({ title, tabs, router, canAdd }: PageFrame, child: ReactNode) {
  return (
    <ScaffoldWorkspace
      title={title}
      tabs={tabs.map((tab) => ({ label: tab.label }))}
      onTabChanged={(index) => router.setActiveIndex(index)}
      showOmnisearchBar={false}
      scrollableTabs
      actions={canAdd ? [ActionTypes.add] : []}
      content={child}
    />
  );
}

/** A workspace whose tabs are child routes, each built when first shown and then kept. */
export function TabbedWorkspacePage({
  title,
  tabs,
}: {
  readonly title: string;
  readonly tabs: readonly WorkspaceTab[];
}) {
  const router = useTabsRouter(tabs.map((tab) => tab.route));
  const canAdd = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  return buildPage({ title, tabs, router, canAdd }, <TabsOutlet />);
}
