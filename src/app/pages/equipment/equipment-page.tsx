/*
 * Turns the user's role into matching routes and tabs, runs the tabs router on the routes and
 * gives the labels to the scaffold. A chosen label comes back as an index, which the router makes
 * active and the outlet shows.
 */
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { useTabsRouter } from "../../../app-router/use-tabs-router";
import { useTranslations } from "../../../i18n/use-translations";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../../scaffold/action-types";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { equipmentTabs } from "./equipment-tabs";

/** "/equipment": the site's cabinets and key systems, and for full users its fobs, one tab each. */
export function EquipmentPage() {
  const texts = useTranslations();
  // Decides both the fobs tab and the add action, so they appear together.
  const isFullUser = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  const { routes, tabs } = equipmentTabs(isFullUser, texts);
  const router = useTabsRouter(routes);
  return (
    <ScaffoldWorkspace
      title={texts.navigation.equipment}
      tabs={tabs}
      onTabChanged={(index) => router.setActiveIndex(index)}
      actions={isFullUser ? [ActionTypes.add] : []}
      content={<TabsOutlet />}
    />
  );
}
