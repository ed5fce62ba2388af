/*
 * Defines the single envelope class for UserAccessGroupResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { UserAccessGroupResponse } from "../models/user-access-group-response";

export const UserAccessGroupResponseResponseEnvelope = wire.singleEnvelope(UserAccessGroupResponse);
export type UserAccessGroupResponseResponseEnvelope = InstanceType<
  typeof UserAccessGroupResponseResponseEnvelope
>;
