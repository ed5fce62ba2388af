/*
 * Describes a user and supplies field definitions to two other records. `UserLiteResponse` picks
 * five of them by name, while `UserAppResponse` takes out `requiresTransferApproval` and spreads
 * the rest last.
 */
import { wire } from "../core/wire";
import { UserRoleType } from "../enums/user-role-type";

/** The user record that other answers nest. */
export const UserResponse = wire.record("UserResponse", {
  id: wire.integer,
  userName: wire.text,
  firstName: wire.text,
  lastName: wire.text,
  fullName: wire.text,
  description: wire.text,
  userRoleType: wire.enumeration(UserRoleType),
  phone: wire.text,
  email: wire.text,
  allowEmail: wire.boolean,
  allowSms: wire.boolean,
  allowReportsAccess: wire.boolean,
  allowAssetsAccess: wire.boolean,
  dualAuthRequired: wire.boolean,
  dualAuthAuthorizer: wire.boolean,
  workOrderRequired: wire.boolean,
  issueLimit: wire.integer,
  isLockedOut: wire.boolean,
  localeId: wire.integer,
  timeZone: wire.text,
  loginDate: wire.dateTime,
  requiresTransferApproval: wire.boolean,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
  active: wire.boolean,
  deleted: wire.boolean,
  hasPin: wire.boolean,
  allowOnBehalfOf: wire.boolean,
});
/**
 * `UserRequest` names some of these fields differently, for example `phoneNumber` for `phone` and
 * `allowSMS` for `allowSms`, so copying by name loses them.
 */
export type UserResponse = InstanceType<typeof UserResponse>;
