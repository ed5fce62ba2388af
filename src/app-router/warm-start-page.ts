import type { IAuthenticationLocalService } from "../services/i-authentication-local-service";
import type { IRegistrationLocalService } from "../services/i-registration-local-service";
import { preloadPage } from "./lazy-page";

/**
 * Fetches the module of the page a start is bound to show while start-up still runs its steps:
 * the guard sends an unregistered device to registration, a signed-out user to sign-in, anyone else to
 * the main page. Only a head start: the guard still decides where the app goes.
 */
export async function warmStartPage(
  registration: Pick<IRegistrationLocalService, "isRegistered">,
  authentication: Pick<IAuthenticationLocalService, "isAuthenticated">,
  preload: (pageName: string) => void = preloadPage,
): Promise<void> {
  if (!(await registration.isRegistered())) preload("RegistrationPage");
  else if (!(await authentication.isAuthenticated())) preload("LoginPage");
  else preload("MainAppPage");
}
