import { wire } from "../core/wire";
import { ApiUserRole } from "../enums/api-user-role";
import { ContactType } from "../enums/contact-type";

/** The answer of sign-in, of the one-time-code steps and of the token renewal. */
export const LoginResponse = wire.record("LoginResponse", {
  authenticationToken: wire.secret(wire.text),
  refreshToken: wire.secret(wire.text),
  role: wire.enumeration(ApiUserRole),
  requiresVerification: wire.boolean,
  availableContactTypes: wire.enumerationList(ContactType),
  // The set-up secret of an authenticator app.
  otpSetupData: wire.secret(wire.text),
});
export type LoginResponse = InstanceType<typeof LoginResponse>;
