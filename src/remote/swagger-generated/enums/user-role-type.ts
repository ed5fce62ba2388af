/*
 * Maps stored roles to wire texts, with single-value converters and an outgoing list converter.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** A user's role as stored on the service. */
export const UserRoleType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  none: "none",
  user: "user",
  admin: "admin",
  $super: "$super",
} as const;
export type UserRoleType = (typeof UserRoleType)[keyof typeof UserRoleType];

/**
 * `$super` is written "Super". These members are not those of `ApiUserRole`, whose top role is
 * "SuperAdmin", so the two can't be swapped.
 */
const userRoleType = defineWireEnumeration("UserRoleType", UserRoleType, {
  none: "None",
  user: "User",
  admin: "Admin",
  $super: "Super",
});

export const userRoleTypeToJson = userRoleType.toJson;
export const userRoleTypeFromJson = userRoleType.fromJson;
export const userRoleTypeListToJson = userRoleType.listToJson;
