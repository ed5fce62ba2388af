import { UserRoleType } from "../../../../remote/swagger-generated/enums/user-role-type";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import type { UserFormValues } from "./user-create-edit-page-data-wrapper-state";

/** What the user may do in the mobile app. */
export const UserPermission = {
  none: "none",
  limited: "limited",
  full: "full",
} as const;
export type UserPermission = (typeof UserPermission)[keyof typeof UserPermission];

/** The two access values each choice stands for: reports access, then asset management. */
const accessOf: Readonly<Record<UserPermission, readonly [boolean, boolean]>> = {
  none: [false, false],
  limited: [true, false],
  full: [true, true],
};

/** The choice a loaded user shows; an administrator always has full access. */
export function initialPermission(user: UserAppResponse | null): UserPermission {
  if (!user) return UserPermission.none;
  if (user.userRoleType === UserRoleType.admin || user.allowAssetsAccess === true) return UserPermission.full;
  return user.allowReportsAccess === true ? UserPermission.limited : UserPermission.none;
}

/** Writes the choice into the form's two access values. */
export function setAccessPermissions(
  data: { set<K extends keyof UserFormValues>(key: K, value: UserFormValues[K]): void },
  permission: UserPermission,
): void {
  const [reports, assets] = accessOf[permission];
  data.set("accessWebReports", reports);
  data.set("accessAssetManagement", assets);
}

/** The issue limit's digits as a number; none when they do not fit an integer read exactly. */
export function parseIssueLimit(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
