import { wire } from "../core/wire";
import { UserResponse } from "../models/user-response";

export const UserResponseResponseEnvelope = wire.singleEnvelope(UserResponse);
export type UserResponseResponseEnvelope = InstanceType<typeof UserResponseResponseEnvelope>;
