/*
 * Stores a push token for the signed-in user. The user is settled first and the token is checked
 * before the store is written, so a refused request changes nothing.
 */
import { HttpError } from "../http-error";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import { signedInUser } from "../signed-in-user";

function tokenOf(context: RouteContext): string {
  const body = context.json();
  // A body that is null or a bare value ends in the same 400 as a missing token.
  const token = typeof body === "object" && body !== null ? (body as { token?: unknown }).token : undefined;
  if (typeof token !== "string" || token.trim() === "") {
    throw new HttpError(400, "A push token is required", [
      { propertyName: "token", message: "The token must not be empty", attemptedValue: token ?? null },
    ]);
  }
  return token;
}

// The signed-in user's device token; the latest one replaces any earlier one.
function put(context: RouteContext) {
  const user = signedInUser(context);
  return reply.data(context.state.pushTokens.put(user.id, tokenOf(context)));
}

export const fcmClientTokenRoutes: readonly RouteDefinition[] = [
  { method: "PUT", pattern: "/api/v2/FcmClientToken", handler: put },
];
