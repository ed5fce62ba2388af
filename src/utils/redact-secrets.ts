/**
 * Query keys whose values are secrets and never reach a log, an error text or a crash report: the
 * token renewal and one-time-code operations send their tokens and code in the query.
 */
const secretKeys = [
  "expiredJwtToken",
  "refreshTokenValue",
  "oldJwt",
  "tempJwt",
  "otpCode",
  "token",
  "refreshtoken",
  "expiredtoken",
  "temporarytoken",
  "code",
  "otp",
  "password",
];

const queryPair = new RegExp(`([?&](?:${secretKeys.join("|")})=)[^&#\\s"']*`, "gi");
const bearer = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
// A signed token quoted anywhere else (an echoed body, an error text): header and payload are base64url JSON.
const webToken = /eyJ[A-Za-z0-9_-]*\.eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g;

/** The text with secret query values, bearer tokens and signed tokens replaced by "***". */
export function redactSecrets(text: string): string {
  return text.replace(queryPair, "$1***").replace(bearer, "$1***").replace(webToken, "***");
}
