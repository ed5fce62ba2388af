import type { UserAppResponse } from "../remote/swagger-generated/models/user-app-response";
import type { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";
import type { UserResponse } from "../remote/swagger-generated/models/user-response";

function initialOf(name: string | null | undefined): string {
  const first = name ? name.codePointAt(0) : undefined;
  // A whole code point, so a letter outside the basic plane is never cut in half.
  return first === undefined ? "" : String.fromCodePoint(first).trim().toUpperCase();
}

/** The avatar letters of a user: first letter of the first name, then of the last name; "" without names. */
export function initials(user: UserResponse | UserAppResponse | UserLiteResponse): string {
  return initialOf(user.firstName) + initialOf(user.lastName);
}
