import type { TokenType } from "../enums/token-type";

/** Where the client reads the stored access token for every request; the token storage serves it. */
export interface IAccessTokenSource {
  getStoredToken(type: TokenType): Promise<string | null>;
}
