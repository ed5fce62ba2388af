/*
 * Draws the home page as a workspace with two tabs. The data wrapper sits outside the tab router,
 * so switching tabs keeps the holder and its answers.
 */
import AssignmentIndIcon from "@mui/icons-material/AssignmentInd";
import DashboardIcon from "@mui/icons-material/Dashboard";
import { HomeGlobalRoute, HomePersonalRoute } from "../../../app-router/routes";
import { ScreenType } from "../../../enums/screen-type";
import { useTranslations } from "../../../i18n/use-translations";
import { useFormFactor } from "../../../utils/use-form-factor";
import { RoleGuardedAutoTabsRouter } from "../../scaffold/role-guarded-auto-tabs-router";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { HomePageDataWrapper } from "./home-page-data-provider";

/**
 * Created once for the module, so every render passes the same route objects.
 */
const homeRoutes = [new HomePersonalRoute(), new HomeGlobalRoute()];

/** "/home": the user's own cards ("Me") and the site's figures, over one data holder that outlives the tabs. */
export function HomePage() {
  const texts = useTranslations();
  const small = useFormFactor() === ScreenType.small;
  // Must stay in the order of homeRoutes, because the index of a chosen tab goes straight to
  // setActiveIndex: 0 is the personal page, 1 the global one. Built while rendering, since the
  // labels come from the current translations.
  const tabs = [
    { label: texts.navigation.homeTabs.personal, icon: <AssignmentIndIcon /> },
    { label: texts.navigation.homeTabs.global, icon: <DashboardIcon /> },
  ];
  return (
    <HomePageDataWrapper>
      <RoleGuardedAutoTabsRouter
        routes={homeRoutes}
        transitionBuilder={(child, router) => (
          <ScaffoldWorkspace
            showOmnisearchBar={small}
            tabs={tabs}
            showTabIcons
            scrollableTabs={!small}
            actions={[]}
            onTabChanged={(index) => router.setActiveIndex(index)}
            content={child}
          />
        )}
      />
    </HomePageDataWrapper>
  );
}
