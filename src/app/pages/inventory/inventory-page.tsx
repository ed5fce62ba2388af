/*
 * Frames the session list in a workspace with a single tab, whose page is drawn by the tab outlet
 * as the workspace's content.
 */
import Sensors from "@mui/icons-material/Sensors";
import { InventoryScanRoute } from "../../../app-router/routes";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { useTabsRouter } from "../../../app-router/use-tabs-router";
import { useTranslations } from "../../../i18n/use-translations";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../../scaffold/action-types";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";

// The map has no tab: it is reached by its address alone.
const tabRoutes = [new InventoryScanRoute()];

/** "/scan": the inventory sessions; full users may add one. */
export function InventoryPage() {
  const texts = useTranslations();
  const isFullUser = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  // The workspace's tab index goes straight to this router, so the route array and the tabs list
  // must keep the same length and order: index 0 is both the sessions tab and the scan route.
  const router = useTabsRouter(tabRoutes);
  // Below the full user role the action list is empty, so the workspace is given no add action.
  return (
    <ScaffoldWorkspace
      title={texts.navigation.scan}
      tabs={[{ label: texts.navigation.sessions, icon: <Sensors /> }]}
      onTabChanged={(index) => router.setActiveIndex(index)}
      showOmnisearchBar={false}
      scrollableTabs
      showTabIcons={false}
      actions={isFullUser ? [ActionTypes.add] : []}
      content={<TabsOutlet />}
    />
  );
}
