/*
 * Works out the initials from the user record and hands them to the general circular avatar with a
 * fixed border and fill, so callers choose nothing but the size.
 */
import { initials } from "../../models/initials";
import type { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import type { UserLiteResponse } from "../../remote/swagger-generated/models/user-lite-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { EnhancedCircularAvatar } from "./enhanced-circular-avatar";

/** A user's initials in a lightly filled ring, as every user row and card shows them. */
export function UserInitialsAvatar({
  user,
  radius = 20,
  fontSize = 16,
}: {
  readonly user: UserResponse | UserAppResponse | UserLiteResponse;
  /**
   * Independent of the font size: a caller that passes a larger radius alone still gets letters of
   * size 16.
   */
  readonly radius?: number;
  readonly fontSize?: number;
}) {
  return (
    <EnhancedCircularAvatar
      radius={radius}
      text={initials(user)}
      fontSize={fontSize}
      borderWidth={2}
      filled
      fillOpacity={0.1}
    />
  );
}
