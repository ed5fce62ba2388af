/*
 * Defines what the transfer flows need from the app and binds it to the registered services and
 * the two search pages. The flows take these services as their last parameter, with
 * registeredTransferFlowServices as its default, so the registry is read only when a caller passes
 * none. Each search receives the router with the call instead of keeping one here.
 */
import type { AppRouter } from "../../app-router/app-router";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { AssetReference } from "../../models/asset-reference";
import type { UserContact } from "../../models/user-contact";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { IAssetLocalService } from "../../services/i-asset-local-service";
import type { IPermissionLocalService } from "../../services/i-permission-local-service";
import {
  TransferSearchHeldAssets,
  type TransferSearchHeldAssetsOptions,
} from "../pages/transfer/transfer-search-held-assets";
import { TransferSearchUser, type TransferSearchUserOptions } from "../pages/transfer/transfer-search-user";
import type { ActionContext } from "./app-actions";

export type TransferFlowRouter = Pick<AppRouter, "push" | "navigate" | "pushPage" | "pop">;

/** The raiser's place in the app, once it is known to have a router. */
export interface TransferFlowContext extends Omit<ActionContext, "router"> {
  /**
   * Null is excluded, so a flow can navigate without a test of its own; the actions return early
   * when there is no router.
   */
  readonly router: TransferFlowRouter;
}

/** What the transfer flow asks of the app; tests give their own. */
export interface TransferFlowServices {
  readonly assets: Pick<IAssetLocalService, "getById">;
  /**
   * Both are read as properties, without a call, and both can be null.
   */
  readonly profile: { readonly getUserId: number | null; readonly getUserDetails: UserResponse | null };
  readonly permissions: IPermissionLocalService;
  readonly searchUser: (
    router: TransferFlowRouter,
    options: TransferSearchUserOptions,
  ) => Promise<UserContact | undefined>;
  readonly searchHeldAssets: (
    router: TransferFlowRouter,
    options: TransferSearchHeldAssetsOptions,
  ) => Promise<AssetReference | undefined>;
}

/**
 * The registry is read on each call and not on import, so the services must be registered by the
 * time a flow starts.
 */
export function registeredTransferFlowServices(): TransferFlowServices {
  return {
    assets: services.get(ServiceTokens.IAssetLocalService),
    profile: services.get(ServiceTokens.ProfileLocalService),
    permissions: services.get(ServiceTokens.IPermissionLocalService),
    // Each search gets a new page object, so the options of one do not carry over to the next.
    searchUser: (router, options) => new TransferSearchUser(options).show(router),
    searchHeldAssets: (router, options) => new TransferSearchHeldAssets(options).show(router),
  };
}
