import type { RequestInterceptor } from "../swagger-generated/request-interceptor";

/** Where the registered server address is read from. */
export interface ServerAddressSource {
  registeredServerUrl(): Promise<string | null>;
}

/** The origin becomes the registered server address, read anew for every request; without one it stays. */
export function serverAddressInterceptor(registration: ServerAddressSource): RequestInterceptor {
  return async (request) => {
    const address = ((await registration.registeredServerUrl()) ?? "").trim();
    return address === "" ? request : { ...request, origin: address };
  };
}
