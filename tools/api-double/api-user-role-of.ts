import type { UserRecord } from "./seed-schema";
import type { WireValue } from "./wire-enums";

/**
 * The role a user's token carries. A plain user's rank follows the access choice of the user form:
 * asset management means full, web reports alone limited, neither none.
 */
export function apiUserRoleOf(
  user: Pick<UserRecord, "userRoleType" | "allowAssetsAccess" | "allowReportsAccess">,
): WireValue<"ApiUserRole"> {
  switch (user.userRoleType) {
    case "Super":
      return "SuperAdmin";
    case "Admin":
      return "Admin";
    case "User":
      if (user.allowAssetsAccess) return "UserFull";
      return user.allowReportsAccess ? "UserLimited" : "UserNone";
    default:
      return "UserNone";
  }
}
