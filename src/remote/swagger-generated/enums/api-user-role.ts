import { defineWireEnumeration } from "../core/wire-enumeration";

/** The signed-in user's access level; the member order is the rank (a lower index is a higher role). */
export const ApiUserRole = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  superadmin: "superadmin",
  admin: "admin",
  userfull: "userfull",
  userlimited: "userlimited",
  usernone: "usernone",
} as const;
export type ApiUserRole = (typeof ApiUserRole)[keyof typeof ApiUserRole];

const apiUserRole = defineWireEnumeration("ApiUserRole", ApiUserRole, {
  invalid: "Invalid",
  superadmin: "SuperAdmin",
  admin: "Admin",
  userfull: "UserFull",
  userlimited: "UserLimited",
  usernone: "UserNone",
});

export const apiUserRoleToJson = apiUserRole.toJson;
export const apiUserRoleFromJson = apiUserRole.fromJson;
