import { wire } from "../core/wire";
import { UserResponse } from "../models/user-response";

export const UserResponseListResponseEnvelope = wire.listEnvelope(UserResponse);
export type UserResponseListResponseEnvelope = InstanceType<typeof UserResponseListResponseEnvelope>;
