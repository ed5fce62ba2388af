import type { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";

/** The person a cabinet user takes assets out for: a user picked in the search, or one typed in (no `id`). */
export class QuickUser {
  readonly id: number | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly description: string | undefined;

  constructor(
    init: {
      id?: number | null;
      firstName?: string | null;
      lastName?: string | null;
      description?: string | null;
    } = {},
  ) {
    this.id = init.id ?? undefined;
    this.firstName = init.firstName ?? undefined;
    this.lastName = init.lastName ?? undefined;
    this.description = init.description ?? undefined;
    Object.freeze(this);
  }

  static ofUser(user: UserLiteResponse): QuickUser {
    return new QuickUser(user);
  }
}
