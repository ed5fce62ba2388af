/*
 * Defines the list envelope class for UserAccessGroupResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { UserAccessGroupResponse } from "../models/user-access-group-response";

export const UserAccessGroupResponseListResponseEnvelope = wire.listEnvelope(UserAccessGroupResponse);
export type UserAccessGroupResponseListResponseEnvelope = InstanceType<
  typeof UserAccessGroupResponseListResponseEnvelope
>;
