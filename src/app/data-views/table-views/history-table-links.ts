import type { AppRouter } from "../../../app-router/app-router";
import { AssetDetailsRoute, CabinetDetailsRoute, SystemDetailsRoute } from "../../../app-router/routes";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { debugPrint } from "../../../utils/debug-print";
import { navigateToUser } from "./table-navigation";

/**
 * Whether a history row's user opens that user's details: only for a signed-in admin or higher, and
 * never for a Super user or the id 0 the service gives a user it does not name. Asked again at each
 * build and each tap, as the signed-in role may change in between.
 */
export function shouldBeHyperLink(
  permissions: Pick<IPermissionLocalService, "hasMinimumRole">,
  user: UserResponse | null | undefined,
): user is UserResponse & { id: number } {
  if (!permissions.hasMinimumRole(ApiUserRole.admin)) return false;
  if (user == null || user.id == null || user.id === 0) return false;
  return user.userRoleType !== UserRoleType.$super;
}

/** The links of the history tables, each with its own diagnostic line. */
export const historyTableLinks = {
  navigateToAsset(router: Pick<AppRouter, "push">, assetId: number): void {
    debugPrint(`table tap asset with asset id ${assetId}`);
    void router.push(new AssetDetailsRoute({ assetId }));
  },
  // The same line as the entity tables' own user link.
  navigateToUser,
  navigateToCabinet(router: Pick<AppRouter, "push">, cabinetId: number): void {
    debugPrint(`table tap cabinet with cabinet id ${cabinetId}`);
    void router.push(new CabinetDetailsRoute({ cabinetId }));
  },
  navigateToSystem(router: Pick<AppRouter, "push">, systemId: number): void {
    debugPrint(`table tap key system with asset id ${systemId}`);
    void router.push(new SystemDetailsRoute({ systemId }));
  },
};
