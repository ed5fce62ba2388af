import { wire } from "../core/wire";

/** The body that creates or updates a user; several keys differ from the answers' and are the ones the service expects. */
export const UserRequest = wire.request("UserRequest", {
  firstName: wire.text,
  lastName: wire.text,
  // A UserRoleType wire string ("None", "User", "Admin", "Super"); the answers say userRoleType.
  role: wire.text,
  phoneNumber: wire.text,
  email: wire.text,
  allowEmail: wire.boolean,
  allowSMS: wire.boolean,
  allowReportAccess: wire.boolean,
  dualAuthRequired: wire.boolean,
  dualAuthAuthorizer: wire.boolean,
  issueLimit: wire.integer,
  pin: wire.secret(wire.text),
  newPassword: wire.secret(wire.text),
  // Nothing sends it; the user's language travels in preferredLocale.
  localeId: wire.integer,
  // The locale id as decimal digits.
  preferredLocale: wire.text,
  timeZone: wire.text,
  description: wire.text,
  allowAssetsAccess: wire.boolean,
  requiresTransferApproval: wire.boolean,
  allowOnBehalfOf: wire.boolean,
  expireDate: wire.dateTime,
  workOrderRequired: wire.boolean,
  isLockedOut: wire.boolean,
  // Ids of the assets that the answers nest as records.
  dealerPlate: wire.integer,
  favoriteAsset: wire.integer,
  proximityCardId: wire.text,
  fobLoginId: wire.text,
  samlId: wire.text,
});
export type UserRequest = InstanceType<typeof UserRequest>;
