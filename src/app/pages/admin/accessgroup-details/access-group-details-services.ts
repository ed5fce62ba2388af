import { createContext, useContext } from "react";
import { permissions } from "../../../../core/permissions";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import type { IAccessGroupLocalService } from "../../../../services/i-access-group-local-service";
import type { ISystemLocalService } from "../../../../services/i-system-local-service";
import type { SignalNotifier } from "../../../../utils/signal-notifier";
import type { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";

/** What the access-group details page and its tabs use of the app, looked up when used. */
export interface AccessGroupDetailsServices {
  groups(): Pick<IAccessGroupLocalService, "getById" | "deleteById">;
  systems(): Pick<ISystemLocalService, "getByUserAccessGroupId">;
  notifiers(): {
    readonly accessGroups: SignalNotifier;
    readonly assets: SignalNotifier;
    readonly users: SignalNotifier;
  };
  controllers(): Pick<
    DataViewControllers,
    "pageAccessGroupDetailUsers" | "pageAccessGroupDetailAssets" | "pageAccessGroupDetailAccessTimes"
  >;
  hasMinimumRole(role: ApiUserRole): boolean;
  afterNextFrame(callback: () => void): void;
}

export const registeredAccessGroupDetailsServices: AccessGroupDetailsServices = {
  groups: () => services.get(ServiceTokens.IAccessGroupLocalService),
  systems: () => services.get(ServiceTokens.ISystemLocalService),
  notifiers: () => services.get(ServiceTokens.CacheManagerLocalService),
  controllers: () => services.get(dataViewControllersToken),
  hasMinimumRole: (role) => permissions().hasMinimumRole(role),
  // Once the menu that started an action has closed.
  afterNextFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
};

/** Tests hand the page their own services here; the app leaves it empty. */
export const AccessGroupDetailsServicesContext = createContext<AccessGroupDetailsServices | null>(null);

export function useAccessGroupDetailsServices(): AccessGroupDetailsServices {
  return useContext(AccessGroupDetailsServicesContext) ?? registeredAccessGroupDetailsServices;
}

export type AccessGroupTabControllers = ReturnType<AccessGroupDetailsServices["controllers"]>;

/** The key of a group's controllers in the three tab caches. */
export function accessGroupControllerKey(accessGroupId: number): string {
  return `accessgroup-${accessGroupId}`;
}
