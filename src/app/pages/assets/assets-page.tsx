import { useSyncExternalStore } from "react";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { useTabsRouter } from "../../../app-router/use-tabs-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { ActionTypes } from "../../scaffold/action-types";
import { ScaffoldWorkspace } from "../../scaffold/scaffold-workspace";
import { hasDealerPlates } from "../../scaffold/site-features";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { assetsTabs } from "./assets-tabs";

/**
 * "/assets": the site's assets in tabs by kind. Every settings refresh rebuilds the tab list, so Plates
 * comes and goes with the site's dealer-plate setting without leaving the tab on screen.
 */
export function AssetsPage() {
  const settings = services.get(ServiceTokens.SettingsLocalService);
  useSyncExternalStore(settings.subscribe, () => settings.refreshFlag);
  const texts = useTranslations();
  const { routes, tabs } = assetsTabs(hasDealerPlates(), texts);
  const router = useTabsRouter(routes);
  const canAdd = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  // The heat map and the process board live under "assets" but are no tabs: opened by their path, they
  // show without a tab row, which would otherwise mark a tab they are not.
  const activeName = router.current?.name;
  const onATab = activeName === undefined || routes.some((route) => route.name === activeName);
  return (
    <ScaffoldWorkspace
      title={texts.navigation.assets}
      tabs={onATab ? tabs : undefined}
      onTabChanged={(index) => router.setActiveIndex(index)}
      actions={[ActionTypes.search, ...(canAdd ? [ActionTypes.add] : []), ActionTypes.transfer]}
      content={<TabsOutlet />}
    />
  );
}
