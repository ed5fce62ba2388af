import { wire } from "../core/wire";

/** The body of a password change on the profile page. */
export const ChangePasswordRequest = wire.request("ChangePasswordRequest", {
  oldPassword: wire.secret(wire.text),
  newPassword: wire.secret(wire.text),
});
export type ChangePasswordRequest = InstanceType<typeof ChangePasswordRequest>;
