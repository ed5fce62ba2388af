/*
 * Wraps given content in the main page's workspace, with a title looked up by route name and
 * actions that depend on the user's role. A page with tabs also gets a tab bar tied to the tabs
 * router, while one without is drawn directly. Both ways share one function that builds the
 * workspace.
 */
import type { ReactNode } from "react";
import type { RoutePage } from "../../app-router/route-page";
import { useTabsRouter } from "../../app-router/use-tabs-router";
import { permissions } from "../../core/permissions";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../scaffold/action-types";
import { ScaffoldWorkspace } from "../scaffold/scaffold-workspace";

type Navigation = TranslationsEn["navigation"];

// Titles of the main page's sections until their pages exist.
const titles: Readonly<Record<string, (t: Navigation) => string>> = {
  AssetsRoute: (t) => t.assets,
  EquipmentRoute: (t) => t.equipment,
  InventoryRoute: (t) => t.inventory,
  MoreRoute: (t) => t.more,
  AdminRoute: (t) => t.admin,
  ActivityRoute: (t) => t.activity,
  ReportsRoute: (t) => t.reports,
  ReservationsRoute: (t) => t.reservations,
  SettingsRoute: (t) => t.settings,
  HelpRoute: (t) => t.help,
};

type Tabs = ReturnType<typeof useTabsRouter>;

/**
 * A hook may not be called conditionally, so the tabs router is read in a component of its own,
 * which is mounted only for pages that have tabs. Its child is a function that receives the
 * router.
 */
function WithTabs({ children }: { readonly children: (tabs: Tabs) => ReactNode }) {
  return children(useTabsRouter());
}

/** A section of the main page not built yet: the placeholder in the section's workspace. */
export function SectionPlaceholder({
  page,
  content,
}: {
  readonly page: RoutePage;
  readonly content: ReactNode;
}) {
  const texts = useTranslations();
  // A route name missing from the table gives an undefined title rather than an error.
  const title = titles[page.name]?.(texts.navigation);
  // Search and Transfer are there for every role; Add sits between them only from the userfull
  // role upwards, so a limited user sees two actions.
  const actions = [
    ActionTypes.search,
    ...(permissions().hasMinimumRole(ApiUserRole.userfull) ? [ActionTypes.add] : []),
    ActionTypes.transfer,
  ];
  // Called without an argument it leaves the tab list undefined; given to WithTabs as its child,
  // it receives the router and labels each tab with its route name.
  const workspace = (tabs?: Tabs) => (
    <ScaffoldWorkspace
      title={title}
      actions={actions}
      tabs={tabs?.routes.map((route) => ({ label: route.name }))}
      onTabChanged={(index) => tabs?.setActiveIndex(index)}
      content={content}
    />
  );
  if (!page.tabs) return workspace();
  return <WithTabs>{workspace}</WithTabs>;
}
