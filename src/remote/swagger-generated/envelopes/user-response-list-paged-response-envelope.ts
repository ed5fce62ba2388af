import { wire } from "../core/wire";
import { UserResponse } from "../models/user-response";

export const UserResponseListPagedResponseEnvelope = wire.pagedEnvelope(UserResponse);
export type UserResponseListPagedResponseEnvelope = InstanceType<
  typeof UserResponseListPagedResponseEnvelope
>;
