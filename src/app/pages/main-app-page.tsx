import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { PageRouteInfo } from "../../app-router/page-route-info";
import type { RoutePage } from "../../app-router/route-page";
import { MainAppRouteArgs } from "../../app-router/routes";
import type { TabsRouter } from "../../app-router/tabs-router";
import { useAppRouter } from "../../app-router/use-app-router";
import { useRoutePage } from "../../app-router/use-route-page";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ScreenType } from "../../enums/screen-type";
import { useCustomTheme } from "../../theme/custom-theme";
import { useFormFactor } from "../../utils/use-form-factor";
import { isInventoryScanEnabled } from "../scaffold/is-inventory-scan-enabled";
import { MainScaffoldBuilder } from "../scaffold/main-scaffold-builder";
import { mainTabRoutes } from "../scaffold/main-tab-routes";
import { RoleGuardedAutoTabsRouter } from "../scaffold/role-guarded-auto-tabs-router";

const noSubscription = () => () => {};
const noVersion = () => 0;

function mainRouteWith(child: PageRouteInfo): PageRouteInfo {
  return new PageRouteInfo("MainAppRoute", "/", { args: new MainAppRouteArgs({}), children: [child] });
}

/**
 * A child route of the main page that is not one of its tabs (activity, reports, settings …) opens as a
 * page of its own over the main page, in the same frame, so Back returns to the main page. The lowest
 * main page hands such a tab on; the page above shows only that route and hands a tab route back.
 */
function usePushedChildren(page: RoutePage, tabs: TabsRouter | null, declared: readonly string[]) {
  const router = useAppRouter();
  const stack = useSyncExternalStore(router.subscribe, router.getStackSnapshot);
  const base = stack.find((p) => p.name === "MainAppRoute");
  const isOver = base !== undefined && base !== page;
  const lastTab = useRef(0);
  useSyncExternalStore(tabs?.subscribe ?? noSubscription, tabs?.getVersion ?? noVersion);
  const activeName = tabs?.current?.name;
  const isTab = activeName !== undefined && declared.includes(activeName);
  const handingOn = activeName !== undefined && (isOver ? isTab : !isTab);

  useLayoutEffect(() => {
    if (!tabs) return;
    const index = declared.indexOf(activeName ?? "");
    if (!isOver && index >= 0) lastTab.current = index;
    if (!handingOn || !tabs.activePage) return;
    const route = PageRouteInfo.fromMatch(tabs.activePage.currentMatch);
    if (isOver) {
      void router.popUntil((p) => p === base).then(() => router.navigate(mainRouteWith(route)));
    } else {
      tabs.setActiveIndex(lastTab.current);
      void router.push(mainRouteWith(route));
    }
  });
  return { isOver, handingOn };
}

/** The signed-in shell: the main sections as role-guarded tabs in the frame that suits the window. */
export function MainAppPage() {
  const settings = services.get(ServiceTokens.SettingsLocalService);
  // A settings refresh may bring another industry type, and with it the inventory tab or not.
  useSyncExternalStore(settings.subscribe, () => settings.refreshFlag);
  const formFactor = useFormFactor();
  const theme = useCustomTheme();
  const page = useRoutePage();
  const routes = mainTabRoutes(formFactor, isInventoryScanEnabled());
  const declared = routes.map((route) => route.name);
  const { isOver, handingOn } = usePushedChildren(page, page.tabs ?? null, declared);
  const frame =
    formFactor === ScreenType.small
      ? MainScaffoldBuilder.buildHandsetScaffold
      : MainScaffoldBuilder.buildDesktopAndTabletScaffold;
  return (
    <RoleGuardedAutoTabsRouter
      // The page over the main page shows its one route only.
      routes={isOver ? [] : routes}
      transitionBuilder={(child) => frame(theme, handingOn ? null : child)}
    />
  );
}
