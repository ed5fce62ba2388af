export const TokenType = { jwt: "jwt", refresh: "refresh" } as const;
export type TokenType = (typeof TokenType)[keyof typeof TokenType];

/** The text form a token is stored under: "TokenType.jwt", "TokenType.refresh". */
export function tokenTypeKey(type: TokenType): string {
  return `TokenType.${type}`;
}
