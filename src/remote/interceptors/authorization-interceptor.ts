import { TokenType } from "../../enums/token-type";
import type { IAccessTokenSource } from "../i-access-token-source";
import type { RequestInterceptor } from "../swagger-generated/request-interceptor";
import { withHeader } from "../swagger-generated/with-header";

/** "Authorization" is "Bearer " and the stored access token, read anew for every request; "Bearer " alone without one. */
export function authorizationInterceptor(tokens: IAccessTokenSource): RequestInterceptor {
  return async (request) => {
    const token = (await tokens.getStoredToken(TokenType.jwt)) ?? "";
    return withHeader(request, "Authorization", `Bearer ${token}`);
  };
}
