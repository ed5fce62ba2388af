import type { ApiResponse } from "../remote/swagger-generated/api-response";
import type { ContactType } from "../remote/swagger-generated/enums/contact-type";
import type { LoginResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/login-response-response-envelope";
import type { ChangeNotifier } from "../utils/change-notifier";

/** The answer to a sign-in request, whatever its status. */
export type LoginAnswer = ApiResponse<LoginResponseResponseEnvelope>;

/** Who is signed in; notifies every time the signed-in flag is stored (sign-in and sign-out). */
export interface IAuthenticationLocalService extends ChangeNotifier {
  /** The stored flag "authenticated", read anew each time; false when missing. */
  isAuthenticated(): Promise<boolean>;
  /** Signs out; `forced` shows the session-expired message first. */
  logout(options?: { forced?: boolean }): Promise<void>;
  /** The password sign-in: the answer whatever its status, or null when none came. */
  authenticate(username: string, password: string): Promise<LoginAnswer | null>;
  /** Asks the server to send the code of a pending sign-in this way; null when no answer came. */
  requestOtp(contactMethod: ContactType): Promise<LoginAnswer | null>;
  /** Completes a pending sign-in with the code; null when no answer came. */
  authenticateViaOtp(otpCode: string): Promise<LoginAnswer | null>;
  /** Abandons a pending sign-in: its temporary token is deleted. Never fails. */
  cancelPendingSignIn(): Promise<void>;
}
