import type { ChangeNotifier } from "../utils/change-notifier";

/** Who is signed in; notifies every time the signed-in flag is stored (sign-in and sign-out). */
export interface IAuthenticationLocalService extends ChangeNotifier {
  /** The stored flag "authenticated", read anew each time; false when missing. */
  isAuthenticated(): Promise<boolean>;
  /** Signs out; `forced` shows the session-expired message first. */
  logout(options?: { forced?: boolean }): Promise<void>;
}
