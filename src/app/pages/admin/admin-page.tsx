/*
 * Draws the site's users and access groups as two tabs of one workspace, with app-bar actions
 * chosen by the signed-in user's role. Labels and routes come from the same list in the same
 * order, so the index the workspace reports selects the matching route, and the outlet draws that
 * route's page.
 */
import { AccessGroupsRoute, UsersRoute } from "../../../app-router/routes";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { useTabsRouter } from "../../../app-router/use-tabs-router";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useTranslations } from "../../../i18n/use-translations";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../../scaffold/action-types";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";

/**
 * Labels are functions so that they follow the current language. The order counts: the first entry
 * is the tab that a bare "/admin" opens.
 */
const adminTabs = [
  { label: (t: TranslationsEn) => t.navigation.users, route: () => new UsersRoute() },
  { label: (t: TranslationsEn) => t.navigation.accessGroups, route: () => new AccessGroupsRoute() },
] as const;

/** The app-bar actions: search always, add from full users up (so every administrator sees it). */
export function adminActions(isFullUser: boolean): ActionTypes[] {
  return isFullUser ? [ActionTypes.search, ActionTypes.add] : [ActionTypes.search];
}

/** "/admin": the site's users and its access groups, one tab each. */
export function AdminPage() {
  const texts = useTranslations();
  // A minimum, not an exact match: an administrator passes as well and gets the add action.
  const isFullUser = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  const router = useTabsRouter(adminTabs.map((tab) => tab.route()));
  return (
    <ScaffoldWorkspace
      title={texts.navigation.admin}
      tabs={adminTabs.map((tab) => ({ label: tab.label(texts) }))}
      onTabChanged={(index) => router.setActiveIndex(index)}
      showOmnisearchBar={false}
      scrollableTabs
      actions={adminActions(isFullUser)}
      content={<TabsOutlet />}
    />
  );
}
