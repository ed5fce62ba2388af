import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { UserResponse } from "../remote/swagger-generated/models/user-response";

/** One recent transfer contact with the user record the server returned for it. */
export class TransferContactWithData {
  constructor(
    readonly userId: number,
    readonly time: WireDateTime,
    readonly user: UserResponse,
  ) {
    Object.freeze(this);
  }
}
