import { useSyncExternalStore } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";

/** The bar's entries follow the site's settings (the inventory tab comes and goes with the industry type). */
export function useSettingsRevision(): unknown {
  const settings = services.get(ServiceTokens.SettingsLocalService);
  return useSyncExternalStore(settings.subscribe, () => settings.refreshFlag);
}
