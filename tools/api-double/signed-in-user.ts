import { HttpError } from "./http-error";
import type { RouteContext } from "./route-table";
import { VERIFICATION_PENDING_CLAIM } from "./routes/authentication-routes";
import type { UserRecord } from "./seed-schema";

/**
 * The user whose valid access token the request carries in "Authorization: Bearer …", or a 401. A token
 * still waiting for its one-time code does not count, nor does one of a user who can no longer sign in.
 */
export function signedInUser({ headers, tokens, state }: RouteContext): UserRecord {
  const header = headers.authorization ?? "";
  const match = /^Bearer (\S+)$/.exec(header);
  const refused = (detail: string) => new HttpError(401, detail);
  if (!match) throw refused("A bearer token is required");
  const check = tokens.verify(match[1] as string);
  if (!check.ok) throw refused(`The access token is ${check.reason === "expired" ? "expired" : "invalid"}`);
  if (check.claims[VERIFICATION_PENDING_CLAIM] === true)
    throw refused("The sign-in awaits its one-time code");
  const user = state.data.users.find((u) => String(u.id) === check.claims.UserId);
  if (!user || user.active === false || user.deleted === true || user.isLockedOut === true)
    throw refused("The account cannot sign in");
  return user;
}
