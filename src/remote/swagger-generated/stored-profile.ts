import { encodeJson } from "./core/encode-json";
import type { JsonObject } from "./core/json-value";
import type { UserAppResponse } from "./models/user-app-response";
import { UserResponse } from "./models/user-response";

/**
 * The signed-in user's profile as the device keeps it: the JSON text of the full user record,
 * read back as the shorter `UserResponse`. The keys only the full record has are dropped on the
 * way back; every `UserResponse` value comes back unchanged.
 */
export const storedProfile = {
  write(user: UserAppResponse): string {
    return encodeJson(user.toJson());
  },

  /** Throws a `SyntaxError` for text that is not JSON and a `WireReadError` for JSON that is not a user record. */
  read(text: string): UserResponse {
    return UserResponse.fromJson(JSON.parse(text) as JsonObject);
  },
} as const;
