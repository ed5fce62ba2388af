import { createContext, useContext } from "react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { ICabinetLocalService } from "../../../../services/i-cabinet-local-service";
import type { IUserLocalService } from "../../../../services/i-user-local-service";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import type { SignalNotifier } from "../../../../utils/signal-notifier";

/** What the user details page and its tabs use of the app, looked up when used. */
export interface UserDetailsServices {
  users(): Pick<IUserLocalService, "getById" | "deleteById">;
  cabinets(): Pick<ICabinetLocalService, "getAllPaged">;
  notifiers(): { readonly users: SignalNotifier; readonly accessGroups: SignalNotifier };
  getSetting(name: PublicSettingName): SettingValue | null;
  share(userId: number): Promise<void>;
  afterNextFrame(callback: () => void): void;
}

export const registeredUserDetailsServices: UserDetailsServices = {
  users: () => services.get(ServiceTokens.IUserLocalService),
  cabinets: () => services.get(ServiceTokens.ICabinetLocalService),
  notifiers: () => services.get(ServiceTokens.CacheManagerLocalService),
  getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
  share: (userId) => services.get(ServiceTokens.UserViewModel).share(userId),
  // Once the menu that started an action has closed.
  afterNextFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
};

/** Tests hand the page their own services here; the app leaves it empty. */
export const UserDetailsServicesContext = createContext<UserDetailsServices | null>(null);

export function useUserDetailsServices(): UserDetailsServices {
  return useContext(UserDetailsServicesContext) ?? registeredUserDetailsServices;
}
