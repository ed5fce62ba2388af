import type { TokenType } from "../enums/token-type";

/** The access and refresh tokens, kept in an encrypted box. */
export interface ITokenStorageLocalService {
  saveToken(type: TokenType, token: string): Promise<void>;
  getStoredToken(type: TokenType): Promise<string | null>;
  deleteToken(type: TokenType): Promise<void>;
}
