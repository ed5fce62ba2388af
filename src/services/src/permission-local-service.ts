import { ApiUserRole, apiUserRoleFromJson } from "../../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../i-permission-local-service";

/** Where the stored role claim comes from: the profile store. */
export interface AppRoleSource {
  /** The role claim as the token held it; "invalid" when none can be read. */
  readonly getAppRole: string;
}

/** Highest first: a role meets every requirement at its own place or after it. */
const rank: readonly ApiUserRole[] = [
  ApiUserRole.invalid,
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
  ApiUserRole.usernone,
];

export class PermissionLocalService implements IPermissionLocalService {
  constructor(private readonly profileService: AppRoleSource) {}

  hasMinimumRole(required: ApiUserRole): boolean {
    if (required === ApiUserRole.invalid) return false;
    const role = apiUserRoleFromJson(this.profileService.getAppRole);
    const userRank = rank.indexOf(role);
    const requiredRank = rank.indexOf(required);
    if (userRank <= 0 || requiredRank < 0) return false;
    return userRank <= requiredRank;
  }
}
