/*
 * Defines the list envelope class for UserAccessGroupUsersResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { UserAccessGroupUsersResponse } from "../models/user-access-group-users-response";

export const UserAccessGroupUsersResponseListResponseEnvelope = wire.listEnvelope(
  UserAccessGroupUsersResponse,
);
export type UserAccessGroupUsersResponseListResponseEnvelope = InstanceType<
  typeof UserAccessGroupUsersResponseListResponseEnvelope
>;
