/*
 * Puts one object of functions between the asset details screens and the service registry.
 * Components get it from the hook, which takes the object a context provider supplies and
 * otherwise falls back to the registry-backed default. That default resolves its service inside
 * each function, so building it looks nothing up, and a service registered or replaced later is
 * picked up at the next call. Callers therefore call the accessor when they need the service
 * instead of keeping the result.
 */
import { createContext, useContext } from "react";
import { DeviceCompatibilty } from "../../../../core/device-compatibilty";
import { permissions } from "../../../../core/permissions";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import type { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { IAssetLocalService } from "../../../../services/i-asset-local-service";
import type { IAssetTransactionLocalService } from "../../../../services/i-asset-transaction-local-service";
import type { IFobLocalService } from "../../../../services/i-fob-local-service";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import type { SignalNotifier } from "../../../../utils/signal-notifier";

/** What the asset details page and its tabs use of the app, looked up when used. */
export interface AssetDetailsServices {
  assets(): Pick<IAssetLocalService, "getById" | "deleteById" | "attachFob" | "attachFobByTag" | "detachFob">;
  transactions(): IAssetTransactionLocalService;
  fobs(): Pick<IFobLocalService, "getAllUnattachedFobs">;
  notifiers(): { readonly assets: SignalNotifier; readonly accessGroups: SignalNotifier };
  hasMinimumRole(role: ApiUserRole): boolean;
  ownUserId(): number | null;
  getSetting(name: PublicSettingName): SettingValue | null;
  share(assetId: number): Promise<void>;
  nfcAvailable(): boolean;
  afterNextFrame(callback: () => void): void;
  now(): Date;
}

export const registeredAssetDetailsServices: AssetDetailsServices = {
  assets: () => services.get(ServiceTokens.IAssetLocalService),
  transactions: () => services.get(ServiceTokens.IAssetTransactionLocalService),
  fobs: () => services.get(ServiceTokens.IFobLocalService),
  notifiers: () => services.get(ServiceTokens.CacheManagerLocalService),
  hasMinimumRole: (role) => permissions().hasMinimumRole(role),
  // Read as a property, not called, so the id is the one the profile service holds at that moment.
  ownUserId: () => services.get(ServiceTokens.ProfileLocalService).getUserId,
  getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
  share: (assetId) => services.get(ServiceTokens.AssetViewModel).share(assetId),
  nfcAvailable: () => DeviceCompatibilty.nfcAvailable,
  // Once the menu that started an action has closed.
  afterNextFrame: (callback) => {
    // The wrapper keeps the frame timestamp from reaching the callback. The frame's handle is
    // dropped, so a scheduled callback can't be cancelled from here.
    requestAnimationFrame(() => callback());
  },
  now: () => new Date(),
};

/** Tests hand the page their own services here; the app leaves it empty. */
export const AssetDetailsServicesContext = createContext<AssetDetailsServices | null>(null);

export function useAssetDetailsServices(): AssetDetailsServices {
  // Without a provider each render gets the same module-level object, so it is stable as an effect
  // or memo dependency.
  return useContext(AssetDetailsServicesContext) ?? registeredAssetDetailsServices;
}
