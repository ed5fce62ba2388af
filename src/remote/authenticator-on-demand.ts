import type { ApiRequest } from "./swagger-generated/api-request";
import type { HttpAnswer } from "./swagger-generated/http-answer";
import type { IAuthenticator } from "./swagger-generated/i-authenticator";

/**
 * An authenticator whose code is fetched by the first answer that needs it, once: most starts never see
 * a 401. A fetch that fails fails that answer's renewal, and the next one tries again.
 */
export function authenticatorOnDemand(create: () => Promise<IAuthenticator>): IAuthenticator {
  let real: Promise<IAuthenticator> | null = null;
  return {
    async authenticate(request: ApiRequest, answer: HttpAnswer): Promise<ApiRequest | null> {
      real ??= create().catch((error: unknown) => {
        real = null;
        throw error;
      });
      return (await real).authenticate(request, answer);
    },
  };
}
