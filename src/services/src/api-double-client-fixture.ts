import { expect } from "vitest";
import { signedInToken } from "../../../tools/api-double/routes/route-test-support";
import { ApiFactory } from "../../remote/api-factory";
import type { ApiResponse } from "../../remote/swagger-generated/api-response";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";

/** A client of the running API double signed in as one seeded user; it never renews its token. */
export async function signedInClient(
  doubleUrl: string,
  username: string,
  password: string,
  deviceId = "contract",
): Promise<BromelWebApi> {
  const token = await signedInToken(doubleUrl, username, password, deviceId);
  return new ApiFactory({
    registration: { registeredServerUrl: async () => `${doubleUrl}/demo` },
    tokens: { getStoredToken: async () => token },
    http: { fetch: (url, init) => fetch(url, init) },
  }).createService({ retryAuthentication: false });
}

/** The body of a successful answer; fails the test on any other. */
export function decoded<T>(response: ApiResponse<T>): T {
  // Creates answer 201, the rest 200.
  expect([Math.floor(response.statusCode / 100), response.error]).toEqual([2, null]);
  return response.body as T;
}
