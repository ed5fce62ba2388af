import { TokenType } from "../../enums/token-type";
import type { IAccessTokenSource } from "../i-access-token-source";
import type { ApiRequest } from "../swagger-generated/api-request";
import type { RequestInterceptor } from "../swagger-generated/request-interceptor";
import { withHeader } from "../swagger-generated/with-header";

/**
 * "Authorization" is "Bearer " and the stored access token, read anew for every request; "Bearer " alone
 * without one. A resend keeps the token its renewal put on it.
 */
export function authorizationInterceptor(tokens: IAccessTokenSource): RequestInterceptor {
  return async (request) => {
    if (request.isResend && hasAuthorization(request)) return request;
    const token = (await tokens.getStoredToken(TokenType.jwt)) ?? "";
    return withHeader(request, "Authorization", `Bearer ${token}`);
  };
}

function hasAuthorization(request: ApiRequest): boolean {
  return Object.keys(request.headers).some((name) => name.toLowerCase() === "authorization");
}
