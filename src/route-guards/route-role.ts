import { ApiUserRole } from "../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../services/i-permission-local-service";
import { debugPrint } from "../utils/debug-print";

/** The part of a route match the role test reads. */
export interface RoleRoute {
  readonly name: string;
  readonly meta: Readonly<Record<string, unknown>>;
}

/** The route-level role test, shared by the route guard and the main page's tabs. */
export const RouteRole = {
  /** The member whose name matches the text in any letter case; undefined when none does. */
  mapToApiRole(text: string): ApiUserRole | undefined {
    const wanted = text.toLowerCase();
    return Object.values(ApiUserRole).find((member) => member.toLowerCase() === wanted);
  },

  /**
   * True when the route asks for no role or the signed-in user has its minimum role. A role entry that is
   * no text or names no role is a fault of the route table and throws, so callers fail closed.
   */
  canUserAccessRoute(permissions: IPermissionLocalService, route: RoleRoute): boolean {
    if (!Object.hasOwn(route.meta, "role")) return true;
    const text = route.meta.role;
    if (typeof text !== "string") throw new Error(`The role of route ${route.name} is not a text`);
    const role = RouteRole.mapToApiRole(text);
    if (role === undefined) throw new Error(`The role ${text} of route ${route.name} names no user role`);
    if (permissions.hasMinimumRole(role)) return true;
    debugPrint(`ROUTEROLE: user does NOT have ${text} required for route ${route.name}`);
    return false;
  },
} as const;
