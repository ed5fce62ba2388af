/** Query keys whose values are secrets and never reach a log, an error text or a crash report. */
const secretKeys = ["token", "refreshtoken", "expiredtoken", "temporarytoken", "code", "otp", "password"];

const queryPair = new RegExp(`([?&](?:${secretKeys.join("|")})=)[^&#\\s"']*`, "gi");
const bearer = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** The text with secret query values and bearer tokens replaced by "***". */
export function redactSecrets(text: string): string {
  return text.replace(queryPair, "$1***").replace(bearer, "$1***");
}
