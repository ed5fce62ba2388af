import { createContext, useContext } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { ApiResponseLike } from "../../notifications/api-response-like";

/** What an asset card asks of the app, looked up when asked. */
export interface AssetListItemServices {
  ownUserId(): number | null;
  getSetting(name: PublicSettingName): unknown;
  createQuickReservation(assetId: number): Promise<ApiResponseLike>;
  /** Tells every view of reservations to reload. */
  reservationsChanged(): void;
}

export const registeredAssetListItemServices: AssetListItemServices = {
  ownUserId: () => services.get(ServiceTokens.ProfileLocalService).getUserId,
  getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
  createQuickReservation: (assetId) =>
    services.get(ServiceTokens.IReservationLocalService).createQuickReservation(assetId),
  reservationsChanged: () =>
    services.get(ServiceTokens.CacheManagerLocalService).reservations.notifyListeners(),
};

/** Tests and the gallery hand the cards their own services. */
export const AssetListItemServicesContext = createContext<AssetListItemServices>(
  registeredAssetListItemServices,
);

export function useAssetListItemServices(): AssetListItemServices {
  return useContext(AssetListItemServicesContext);
}
