/*
 * Builds a new plain user record from a hand-written list of fields, handing over each value as
 * the full record holds it. A field added to both records reaches the plain one only when it is
 * named in that list too.
 */
import type { UserAppResponse } from "../remote/swagger-generated/models/user-app-response";
import { UserResponse } from "../remote/swagger-generated/models/user-response";

/** The plain user record of a full one; the sign-in name, the PIN flag and the on-behalf permission stay absent. */
export function toUserResponse(user: UserAppResponse): UserResponse {
  // The constructor accepts a partial set of fields, so the compiler does not report a forgotten
  // one; it would merely read null in the JSON form.
  return new UserResponse({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    fullName: user.fullName,
    description: user.description,
    userRoleType: user.userRoleType,
    phone: user.phone,
    email: user.email,
    allowEmail: user.allowEmail,
    allowSms: user.allowSms,
    allowReportsAccess: user.allowReportsAccess,
    allowAssetsAccess: user.allowAssetsAccess,
    dualAuthRequired: user.dualAuthRequired,
    dualAuthAuthorizer: user.dualAuthAuthorizer,
    workOrderRequired: user.workOrderRequired,
    issueLimit: user.issueLimit,
    isLockedOut: user.isLockedOut,
    localeId: user.localeId,
    timeZone: user.timeZone,
    loginDate: user.loginDate,
    requiresTransferApproval: user.requiresTransferApproval,
    createdDate: user.createdDate,
    updatedDate: user.updatedDate,
    active: user.active,
    deleted: user.deleted,
  });
}
