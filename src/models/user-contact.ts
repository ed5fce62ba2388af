import type { UserResponse } from "../remote/swagger-generated/models/user-response";
import { initials } from "./initials";

/** A person the transfer flow offers as recipient. */
export class UserContact {
  constructor(
    /** Shown in the person's avatar. */
    readonly initials: string,
    readonly fullName: string,
    readonly userId: number | null,
  ) {
    Object.freeze(this);
  }

  static fromUser(user: UserResponse): UserContact {
    return new UserContact(initials(user), user.fullName ?? "", user.id ?? null);
  }
}
