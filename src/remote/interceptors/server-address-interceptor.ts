import type { IRegistrationLocalService } from "../../services/i-registration-local-service";
import type { RequestInterceptor } from "../swagger-generated/request-interceptor";

/** The origin becomes the registered server address, read anew for every request; without one it stays. */
export function serverAddressInterceptor(
  registration: Pick<IRegistrationLocalService, "registeredServerUrl">,
): RequestInterceptor {
  return async (request) => {
    const address = ((await registration.registeredServerUrl()) ?? "").trim();
    return address === "" ? request : { ...request, origin: address };
  };
}
