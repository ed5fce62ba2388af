/*
 * Puts one interface between the action sheets and the service registry. The sheets call
 * SheetServices, and registeredSheetServices answers each call with a fresh registry lookup, so
 * importing this module resolves no service. A component that takes SheetServices as a prop can be
 * given another implementation.
 */
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { SignalNotifier } from "../../utils/signal-notifier";
import type { ApiResponseLike } from "../notifications/api-response-like";

/** One entity's delete call; the whole answer, never caught. */
export interface DeletesById {
  deleteById(id: number): Promise<ApiResponseLike>;
}

/** Everything the action sheets and their deferred actions use, looked up when used. */
export interface SheetServices {
  hasMinimumRole(role: ApiUserRole): boolean;
  /**
   * Null means that no own user id is known, so compare with care before treating two ids as
   * equal.
   */
  ownUserId(): number | null;
  assets(): DeletesById;
  users(): DeletesById;
  accessGroups(): DeletesById;
  inventory(): DeletesById;
  notifiers(): {
    readonly assets: SignalNotifier;
    readonly users: SignalNotifier;
    readonly accessGroups: SignalNotifier;
    readonly inventory: SignalNotifier;
  };
  shareAsset(assetId: number): Promise<void>;
  shareUser(userId: number): Promise<void>;
  afterNextFrame(callback: () => void): void;
}

/**
 * Keep the lookups inside the arrow functions: a lookup in the object literal itself would run at
 * import time and need the service to be registered by then.
 */
export const registeredSheetServices: SheetServices = {
  hasMinimumRole: (role) => services.get(ServiceTokens.IPermissionLocalService).hasMinimumRole(role),
  ownUserId: () => services.get(ServiceTokens.ProfileLocalService).getUserId,
  assets: () => services.get(ServiceTokens.IAssetLocalService),
  users: () => services.get(ServiceTokens.IUserLocalService),
  accessGroups: () => services.get(ServiceTokens.IAccessGroupLocalService),
  inventory: () => services.get(ServiceTokens.IInventoryLocalService),
  notifiers: () => services.get(ServiceTokens.CacheManagerLocalService),
  shareAsset: (assetId) => services.get(ServiceTokens.AssetViewModel).share(assetId),
  shareUser: (userId) => services.get(ServiceTokens.UserViewModel).share(userId),
  // The extra arrow function keeps the frame timestamp from reaching the callback.
  afterNextFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
};
