import type { ApiUserRole } from "../remote/swagger-generated/enums/api-user-role";

/** The one role question of the app. */
export interface IPermissionLocalService {
  /** Whether the signed-in user's role is the required one or ranks above it. */
  hasMinimumRole(required: ApiUserRole): boolean;
}
