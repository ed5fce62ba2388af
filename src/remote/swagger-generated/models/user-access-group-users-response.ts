import { wire } from "../core/wire";

/** One link between an access group and a user. */
export const UserAccessGroupUsersResponse = wire.record("UserAccessGroupUsersResponse", {
  userAccessGroupId: wire.integer,
  userId: wire.integer,
});
export type UserAccessGroupUsersResponse = InstanceType<typeof UserAccessGroupUsersResponse>;
